/*
 * Fetches happenings in three ways: the featured list, one page of an event type, and a lookup by
 * ids. The requests go to the network and the answers are mapped in the server's order. Ids are
 * texts for callers but numbers in the query, so the lookup filters and converts them first.
 */
import {
  type GEventType,
  GgetFeaturedHappeningsReq,
  GgetHappeningReq,
  GgetHappeningsReq,
} from '../graphql/__generated__';
import { FetchPolicy } from '../graphql/runtime';
import { HappeningModel } from '../model/happening';
import { APIProviderRepository } from './api_provider_repository_mixin';
import { execute } from './repository_support';

const PAGE_SIZE = 10;
/**
 * The anchors refuse signs, spaces and exponents. Without them Number would turn 1e3 into 1000 and
 * ask for a different happening.
 */
const DECIMAL_ID = /^\d+$/;

export class HappeningRepository extends APIProviderRepository {
  async getFeaturedHappenings(): Promise<HappeningModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetFeaturedHappeningsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
      }),
    );
    return data.featuredHappenings.map((happening) => HappeningModel.fromGraphQL(happening));
  }

  /** One page of ten of one event type; the name narrows it only when given (an empty one too). */
  async getHappenings(
    eventType: GEventType,
    offset: number,
    options: { name?: string } = {},
  ): Promise<HappeningModel[]> {
    const api = await this.getAPIProvider();
    const data = await execute(
      api,
      GgetHappeningsReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.limit = PAGE_SIZE;
        b.vars.offset = offset;
        b.vars.type = eventType;
        // The test is against undefined because a truthiness test would also drop an empty name.
        if (options.name !== undefined) b.vars.name = options.name;
      }),
    );
    return data.happenings.map((happening) => HappeningModel.fromGraphQL(happening));
  }

  /** The happenings with these ids; an id that is not a decimal integer is dropped, not sent. */
  async getHappening(ids: readonly string[]): Promise<HappeningModel[]> {
    const api = await this.getAPIProvider();
    // The range check follows the conversion because a long run of digits passes the pattern but
    // would be rounded to another id. For example 12, abc and 99999999999999999999 give just 12.
    // If nothing remains, the request still goes out with an empty list.
    const numbers = ids
      .filter((id) => DECIMAL_ID.test(id))
      .map(Number)
      .filter(Number.isSafeInteger);
    const data = await execute(
      api,
      GgetHappeningReq((b) => {
        b.fetchPolicy = FetchPolicy.NetworkOnly;
        b.vars.happeningId = numbers;
      }),
    );
    return data.happening.map((happening) => HappeningModel.fromGraphQL(happening));
  }
}
