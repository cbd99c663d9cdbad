import { EventBus } from '../../../../framework';
import { GEventType } from '../../../data/graphql/__generated__';
import { AppSettings } from '../../../data/model/app_settings';
import type { HappeningModel } from '../../../data/model/happening';
import { happeningFixture, recordingDialogs, settle } from '../../../../test/happening_fixtures';
import { captureLog } from '../../../../test/log_capture';
import { BookmarksPageController } from './bookmarks_page_controller';

function setUp(options: {
  checkpoints?: boolean;
  isAUR?: boolean;
  stored?: string[];
  answer?: () => Promise<HappeningModel[]>;
}) {
  const asked: string[][] = [];
  const dialogs = recordingDialogs();
  const controller = new BookmarksPageController({
    bookmarkRepository: { read: () => [...(options.stored ?? [])] },
    happeningRepository: {
      getHappening: (ids) => {
        asked.push([...ids]);
        return options.answer?.() ?? Promise.resolve([]);
      },
    },
    appController: {
      appSettings: options.checkpoints === undefined ? null : new AppSettings(options.checkpoints),
      eventBus: new EventBus(),
    },
    auth: { isAUR: options.isAUR ?? false },
    dialogs: dialogs.dialogs,
  });
  controller.onInit();
  return { controller, asked, dialogs };
}

describe('tabs', () => {
  it.each<[string, boolean | undefined, boolean, string[]]>([
    ['settings not loaded, not a club member', undefined, false, ['activities', 'exhibitions']],
    ['checkpoints off, a club member', false, true, ['activities', 'exhibitions', 'aur']],
    ['checkpoints on, a club member', true, true, ['activities', 'exhibitions', 'checkpoints', 'aur']],
  ])('%s', (_name, checkpoints, isAUR, labels) => {
    const { controller } = setUp({ checkpoints, isAUR });
    expect(controller.tabs.map((t) => t.labelKey.replace('happenings.tab_', ''))).toEqual(labels);
    expect(controller.tabController.length).toBe(labels.length);
  });

  it('moves the pages with the chosen tab, and swiping leaves the chosen tab as it was', () => {
    const { controller } = setUp({ checkpoints: true });
    controller.tabIdx = 2;
    expect([controller.tabIdx, controller.tabController.index]).toEqual([2, 2]);
    controller.tabController.animateTo(0);
    expect(controller.tabIdx).toBe(2);
  });
});

describe('fetching the bookmarks', () => {
  const answer = [
    happeningFixture('7', { eventType: GEventType.Exhibitions }),
    happeningFixture('3'),
    happeningFixture('9', { eventType: GEventType.Checkpoints }),
    happeningFixture('4', { eventType: GEventType.SoloEvents }),
    happeningFixture('5', { eventType: GEventType.AUREvents }),
    happeningFixture('1'),
  ];

  it('asks for the stored ids in order and sorts the answer into the tabs', async () => {
    const t = setUp({ stored: ['7', '3', '9', '4', '5', '1'], answer: async () => answer, isAUR: true });
    await t.controller.getBookmarkHappenings();
    expect(t.asked).toEqual([['7', '3', '9', '4', '5', '1']]);
    // Checkpoints are off and SoloEvents have no tab: both are fetched but shown nowhere.
    expect(t.controller.tabs.map((tab) => t.controller.happeningsOf(tab).map((h) => h.id))).toEqual([
      ['3', '1'],
      ['7'],
      ['5'],
    ]);
  });

  it('asks with no ids when nothing is stored, and shows no dialog for the empty answer', async () => {
    const t = setUp({});
    await t.controller.getBookmarkHappenings();
    expect([t.asked, t.dialogs.shown, t.controller.happenings]).toEqual([[[]], [], []]);
  });

  it('shows one dialog when the fetch fails and keeps every tab empty', async () => {
    const log = captureLog();
    const t = setUp({ stored: ['1'], answer: () => Promise.reject(new Error('offline')) });
    await t.controller.getBookmarkHappenings();
    expect([t.dialogs.shown, t.controller.happenings]).toEqual([['showServerError'], []]);
    expect(log.errors).toEqual([expect.stringMatching(/BookmarksPageController.*offline/)]);
  });

  it.each<[string, () => Promise<HappeningModel[]>]>([
    ['an answer', async () => answer],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('lands nothing once the page has closed: %s on its way shows nothing', async (_name, reply) => {
    const log = captureLog();
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    const t = setUp({ stored: ['7'], answer: () => arrived.then(reply) });
    const fetching = t.controller.getBookmarkHappenings();
    t.controller.onDelete();
    release();
    await fetching;
    await settle();
    expect([t.controller.happenings, t.dialogs.shown, log.errors]).toEqual([[], [], []]);
  });
});
