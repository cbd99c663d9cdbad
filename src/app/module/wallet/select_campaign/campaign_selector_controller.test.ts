import { LMOVCampaign } from '../../../data/model/lmov_campaign';
import { isValidMemberId } from '../../reward_detail/redeem_bottom_sheet/lmov_transfer_bottom_sheet';
import { campaignRows } from './campaign_selector_controller';

const campaigns = [
  new LMOVCampaign('c1', 'apple days'),
  new LMOVCampaign('c2', 'Zebra Week'),
  new LMOVCampaign('c3', 'Winter'),
  new LMOVCampaign('c4', 'Not offered'),
];
const rows = (allowed: string[], search = '') =>
  campaignRows(campaigns, allowed, search, 'All Coupons').map((c) => `${c.id}:${c.name}`);

describe('the campaign rows', () => {
  it.each([
    [['c1', 'c2', 'c3'], '', ['all:All Coupons', 'c3:Winter', 'c2:Zebra Week', 'c1:apple days']],
    [['c1', 'c2', 'c3'], 'WIN', ['all:All Coupons', 'c3:Winter']],
    [['c1', 'c2', 'c3'], 'nothing', ['all:All Coupons']],
    [['c9', 'c3'], '', ['all:All Coupons', 'c3:Winter']],
    [[], '', ['all:All Coupons']],
  ])('offered %j and searched %j give %j', (allowed, search, expected) => {
    expect(rows(allowed, search)).toEqual(expected);
  });

  it('are "All Coupons" alone when the campaigns never arrived', () => {
    expect(campaignRows([], ['c1'], '', 'All Coupons').map((c) => c.id)).toEqual(['all']);
  });
});

describe('a receiver member ID', () => {
  it.each([
    ['LM12345', true],
    ['lm12345', true],
    ['M1', true],
    ['m9', true],
    ['xyzm7abc', true],
    ['LM 12345', false],
    ['LM', false],
    ['12345', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidMemberId(text)).toBe(valid);
  });
});
