/*
 * Holds a campaign's id and name; fromGraphQL fails on a missing element or another type name,
 * while the public constructor performs no check.
 */
import { checkTypename, type Maybe } from './graphql_element';

export interface LMOVCampaignElement {
  readonly G__typename: string;
  readonly id: string;
  readonly name: string;
}

export class LMOVCampaign {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromGraphQL(campaign: Maybe<LMOVCampaignElement>): LMOVCampaign {
    const element = checkTypename(campaign, 'LMOVCampaign');
    return new LMOVCampaign(element.id, element.name);
  }
}
