import { EventBus } from '../../../framework';
import { loadFailures } from '../../core/utils/load_failure';
import {
  deferredRepository,
  happeningFixture,
  recordingDialogs,
  settle,
} from '../../../test/happening_fixtures';
import { captureLog } from '../../../test/log_capture';
import { FeaturedHappeningsList } from './featured_happenings_list';

function setUp() {
  const fake = deferredRepository();
  const dialogs = recordingDialogs();
  const failures = loadFailures(
    { dialogs: dialogs.dialogs, eventBus: new EventBus() },
    { silent: 'featured carousel' },
  );
  const featured = new FeaturedHappeningsList({ repository: fake.repository, failures });
  // As the panel does when it comes on screen.
  featured.onStart();
  return { fake, dialogs, featured };
}

const three = () => ['1', '2', '3'].map((id) => happeningFixture(id));

describe('the featured happenings', () => {
  it('are asked for once, and the page shown follows the carousel', async () => {
    const t = setUp();
    expect([t.fake.featured.length, t.featured.current]).toEqual([1, undefined]);
    t.fake.featured[0].resolve(three());
    await settle();
    expect(t.featured.current?.id).toBe('1');
    t.featured.setCurrentIndex(2);
    expect([t.featured.happenings.length, t.featured.current?.id]).toEqual([3, '3']);
  });

  it('stay empty when their load fails, with no dialog and one line naming the load', async () => {
    const log = captureLog();
    const t = setUp();
    t.fake.featured[0].reject(new Error('connection refused'));
    await settle();
    expect([t.featured.happenings, t.dialogs.shown]).toEqual([[], []]);
    expect(log.errors).toEqual([
      expect.stringMatching(/FeaturedHappeningsPanel.*getFeaturedHappenings: Error: connection refused/),
    ]);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['an answer', (t) => t.fake.featured[0].resolve(three())],
    ['a failure', (t) => t.fake.featured[0].reject(new Error('connection refused'))],
  ])('drop %s that arrives after the panel has gone', async (_name, arrive) => {
    const log = captureLog();
    const t = setUp();
    t.featured.onDelete();
    arrive(t);
    await settle();
    expect([t.featured.happenings, log.errors]).toEqual([[], []]);
  });
});
