import { EventBus } from '../../../../framework';
import { AppSettings } from '../../../data/model/app_settings';
import {
  deferredRepository,
  happeningPage,
  recordingDialogs,
  settle,
} from '../../../../test/happening_fixtures';
import { captureLog } from '../../../../test/log_capture';
import type { HappeningSearchList } from './happening_search_list';
import { HappeningSearchController, type HappeningSearchSection } from './happening_search_page_controller';

function setUp(options: { checkpoints?: boolean; isAUR?: boolean } = {}) {
  const fake = deferredRepository();
  const dialogs = recordingDialogs();
  const auth = { isAUR: options.isAUR ?? false };
  const controller = new HappeningSearchController({
    repository: () => fake.repository,
    dialogs: dialogs.dialogs,
    appController: { appSettings: new AppSettings(options.checkpoints ?? false), eventBus: new EventBus() },
    auth,
  });
  /** The rows on screen, each with the list its view made when it came. */
  const mounted = new Map<HappeningSearchSection, HappeningSearchList>();
  /** What the page does: the shown rows come on screen, the others leave it. */
  const render = () => {
    const shown = controller.shownSections;
    for (const section of controller.sections) {
      const list = mounted.get(section);
      if (shown.includes(section) && !list) {
        const made = controller.createSectionList(section);
        mounted.set(section, made);
        made.onStart();
      } else if (!shown.includes(section) && list) {
        mounted.delete(section);
        list.onDelete();
      }
    }
  };
  const type = (text: string) => {
    controller.onChanged(text);
    render();
  };
  /** The list of the row of that kind on screen. */
  const row = (kind: string) => {
    const section = controller.sections.find((s) => s.kind === kind);
    const list = section && mounted.get(section);
    if (!list) throw new Error(`no ${kind} row on screen`);
    return list;
  };
  return { fake, dialogs, controller, type, render, row, auth };
}

describe('rows by member and settings', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['a visitor, checkpoints off', false, false, ['activities', 'exhibitions']],
    ['a club member, checkpoints on', true, true, ['activities', 'exhibitions', 'checkpoints', 'aur']],
    ['a club member, checkpoints off', false, true, ['activities', 'exhibitions', 'aur']],
  ])('%s', (_name, checkpoints, isAUR, kinds) => {
    const t = setUp({ checkpoints, isAUR });
    expect(t.controller.shownSections).toEqual([]);
    t.type('a');
    expect(t.controller.shownSections.map((s) => s.kind)).toEqual(kinds);
  });
});

describe('typing', () => {
  it('asks for nothing on opening, then each shown row from offset 0 for every edit', () => {
    const t = setUp({ isAUR: true });
    t.render();
    expect(t.fake.sent).toEqual([]);
    t.type('n');
    t.type('ni');
    t.type('ni'); // the keyboard's search action with the same text
    const rows = (name: string) => [
      { type: 'Activities', offset: 0, name },
      { type: 'Exhibitions', offset: 0, name },
      { type: 'AUREvents', offset: 0, name },
    ];
    expect(t.fake.sent).toEqual([...rows('n'), ...rows('ni'), ...rows('ni')]);
  });

  it('drops the answers of an earlier text', async () => {
    const t = setUp();
    t.type('n');
    t.type('ni');
    t.fake.calls[2].resolve(happeningPage(50, 1));
    t.fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    expect(t.row('activities').happenings.map((h) => h.id)).toEqual(['50']);
  });

  it('empties to the hint: the rows and their pages on the way are gone', async () => {
    const t = setUp();
    t.type('n');
    const gone = t.row('activities');
    t.type('');
    t.fake.calls[0].resolve(happeningPage(0, 10));
    t.fake.calls[2].resolve(happeningPage(0, 10));
    await settle();
    expect(t.controller.shownSections).toEqual([]);
    expect(gone.happenings).toEqual([]);
    t.type('m');
    expect(t.fake.sent.at(-2)).toEqual({ type: 'Activities', offset: 0, name: 'm' });
    expect([t.row('activities').happenings, t.row('activities').isLoading]).toEqual([[], true]);
  });

  it('pages a row sideways until an empty page', async () => {
    const t = setUp();
    t.type('n');
    const row = t.row('activities');
    t.fake.calls[0].resolve(happeningPage(0, 10));
    await settle();
    row.onScroll(499);
    t.fake.calls[2].resolve([]);
    await settle();
    row.onScroll(0);
    expect(t.fake.sent.filter((c) => c.type === 'Activities')).toEqual([
      { type: 'Activities', offset: 0, name: 'n' },
      { type: 'Activities', offset: 10, name: 'n' },
    ]);
  });
});

describe('failures', () => {
  it('shows one dialog for each failed row and keeps what it had', async () => {
    const log = captureLog();
    const t = setUp();
    t.type('n');
    t.fake.calls[0].reject(new Error('down'));
    t.fake.calls[1].reject(new Error('down'));
    await settle();
    expect(t.dialogs.shown).toEqual(['showServerError', 'showServerError']);
    expect(log.errors).toHaveLength(2);
  });
});
