import { RouteEntry, type RouteBinding, services } from '../../../../framework';
import { walletFixture } from '../../../../test/wallet_fixtures';
import { LMOVCampaign } from '../../../data/model/lmov_campaign';
import { AppRoutes } from '../../../routes/app_routes';
import { settle } from '../../core/session_fixtures';
import { isValidMemberId } from '../../reward_detail/redeem_bottom_sheet/lmov_transfer_bottom_sheet';
import { WalletV2PageController } from '../wallet_page_controller';
import { CampaignSelectorPageBindings } from './campaign_selector_bindings';
import { CampaignSelectorPageController, campaignRows } from './campaign_selector_page_controller';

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

/** "/selectCampaign" opened with `args`: its binding runs as the navigator runs it. */
function openSelector(args: unknown, binding: RouteBinding = new CampaignSelectorPageBindings()) {
  const entry = new RouteEntry('page', AppRoutes.selectCampaign, args, () => null, {
    opaque: true,
    binding,
    navigatorId: null,
  });
  entry.bind();
  onTestFinished(() => entry.dispose(undefined));
  return services.find(CampaignSelectorPageController);
}

const ids = (controller: CampaignSelectorPageController) => controller.rows.map((row) => row.id);

describe('the selector', () => {
  it("names the open wallet's campaigns, offers the ids of its argument once the page has drawn, and searches them", async () => {
    const wallet = walletFixture();
    services.put(wallet.controller);
    onTestFinished(() => void services.delete(WalletV2PageController));
    wallet.campaignReads[0].resolve(campaigns);
    const controller = openSelector(['c3', 'c1', 'c9']);
    await Promise.resolve();
    expect(ids(controller)).toEqual(['all']);
    await settle();
    expect(controller.rows.map((row) => row.name)).toEqual(['wallet_v2.all_coupons', 'Winter', 'apple days']);
    controller.setSearchText('APPLE');
    expect(ids(controller)).toEqual(['all', 'c1']);
    controller.setSearchText('');
    expect(ids(controller)).toEqual(['all', 'c3', 'c1']);
  });

  it('offers "All Coupons" alone when no wallet is open', async () => {
    const controller = openSelector(['c1']);
    await settle();
    expect(ids(controller)).toEqual(['all']);
  });

  it.each([
    ['a campaign', 'c3'],
    ['"All Coupons"', 'all'],
  ])('closes with the id of %s when its row is tapped', (_name, id) => {
    const back = vi.fn(() => true);
    const controller = new CampaignSelectorPageController({
      campaigns: () => campaigns,
      navigation: { back },
    });
    controller.choose(id);
    expect(back.mock.calls).toEqual([[{ result: id }]]);
  });

  it('goes back at once when opened without its list of ids', async () => {
    const back = vi.fn(() => true);
    const controller = openSelector(undefined, () =>
      services.put(new CampaignSelectorPageController({ campaigns: () => campaigns, navigation: { back } })),
    );
    await settle();
    expect([back.mock.calls, ids(controller)]).toEqual([[[]], ['all']]);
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
