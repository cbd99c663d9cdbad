import { LocalShare } from '../../../platform/share/local';
import { LocalWebView, type LocalWebViewSession } from '../../../platform/web_view';
import { deferred } from '../../../test/shop_fixtures';
import { BLANK_PAGE, chooseAddress, InAppWebViewController } from './in_app_webview_page_controller';

const BLOCKED = 'https://www.video.test/';

describe('chooseAddress', () => {
  it.each<[string, unknown, string | null, string]>([
    ['no argument', undefined, 'en', BLANK_PAGE],
    ['a null argument', null, 'en', BLANK_PAGE],
    ['a text instead of a map', 'https://a.test', 'en', BLANK_PAGE],
    ['"url"', { url: 'https://a.test' }, 'en', 'https://a.test'],
    [
      '"url" with a callback, which is ignored',
      { url: 'https://a.test', callback: () => {} },
      'zh',
      'https://a.test',
    ],
    [
      'both language keys in English',
      { url_english: 'https://en.test', url_chinese: 'https://zh.test' },
      'en',
      'https://en.test',
    ],
    [
      'both language keys in Chinese',
      { url_english: 'https://en.test', url_chinese: 'https://zh.test' },
      'zh',
      'https://zh.test',
    ],
    [
      'both language keys without a locale',
      { url_english: 'https://en.test', url_chinese: 'https://zh.test' },
      null,
      'https://zh.test',
    ],
    ['"url_english" alone', { url_english: 'https://en.test' }, 'en', BLANK_PAGE],
    [
      '"url" beside "url_chinese" alone',
      { url: 'https://a.test', url_chinese: 'https://zh.test' },
      'zh',
      'https://a.test',
    ],
    ['"url" that is not a text', { url: 42 }, 'en', BLANK_PAGE],
    ['an empty map', {}, 'en', BLANK_PAGE],
  ])('%s', (_, args, language, expected) => {
    expect(chooseAddress(args, language)).toBe(expected);
  });
});

async function setUp(args: unknown, language = 'en') {
  const port = new LocalWebView();
  const share = new LocalShare();
  const backs: unknown[] = [];
  const controller = new InAppWebViewController({
    webView: port,
    share,
    navigation: { back: (options?: unknown) => backs.push(options ?? null) > 0 },
    languageCode: () => language,
    blockedUrlPrefix: BLOCKED,
    routeArguments: () => args,
  });
  await controller.onInit();
  const session = port.sessions[0] as LocalWebViewSession;
  return { controller, port, share, backs, session };
}

describe('InAppWebViewController', () => {
  it('loads the chosen address once and shows it before any page has finished', async () => {
    const t = await setUp({ url_english: 'https://en.test/', url_chinese: 'https://zh.test/' }, 'zh');
    expect(t.controller.initialUrl).toBe('https://zh.test/');
    expect(t.controller.url).toBe('https://zh.test/');
    expect(t.session.loaded).toEqual(['https://zh.test/']);
    expect([t.controller.isLoading, t.controller.loadingPercentage]).toEqual([true, 0]);
  });

  it.each([
    ['the blocked prefix', `${BLOCKED}watch?v=1`],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
  ])('refuses %s and loads nothing', async (_, url) => {
    const t = await setUp({ url });
    expect(t.session.loaded).toEqual([]);
    expect(t.session.refused).toEqual([url]);
    expect(t.controller.isLoading).toBe(false);
  });

  it.each([
    ['another scheme', 'http://www.video.test/watch'],
    ['another host form', 'https://video.test/watch'],
    ['another letter case', 'https://WWW.video.test/watch'],
  ])('does not refuse the same site under %s', async (_, url) => {
    const t = await setUp({ url });
    expect(t.session.loaded).toEqual([url]);
  });

  it('after a finished page reads history, address and title, keeping what the view cannot tell', async () => {
    const t = await setUp({ url: 'https://a.test/' });
    t.controller.setTitle('Earlier title');
    const answers = { forward: true, back: true, url: null as string | null, title: null as string | null };
    t.session.canGoForward = async () => answers.forward;
    t.session.canGoBack = async () => answers.back;
    t.session.currentUrl = async () => answers.url;
    t.session.title = async () => answers.title;
    await t.controller.updateControl();
    expect([t.controller.canForward, t.controller.canBackward, t.controller.url, t.controller.title]).toEqual(
      [true, true, 'https://a.test/', 'Earlier title'],
    );
    Object.assign(answers, { forward: false, url: 'https://a.test/next', title: 'Next' });
    await t.controller.updateControl();
    expect([t.controller.canForward, t.controller.url, t.controller.title]).toEqual([
      false,
      'https://a.test/next',
      'Next',
    ]);
  });

  it('goes back or forward only when that move is possible', async () => {
    const t = await setUp({ url: 'https://a.test/' });
    const moves: string[] = [];
    t.session.goBack = async () => void moves.push('back');
    t.session.goForward = async () => void moves.push('forward');
    await t.controller.goBack();
    await t.controller.goForward();
    t.controller.setCanBackward(true);
    await t.controller.goBack();
    await t.controller.goForward();
    expect(moves).toEqual(['back']);
  });

  it('shares the title and address, an empty title before the first page finished', async () => {
    const t = await setUp({ url: 'https://a.test/' });
    await t.controller.share();
    t.controller.setTitle('Mall');
    await t.controller.share();
    expect(t.share.shared).toEqual([
      { title: '', text: '\nhttps://a.test/' },
      { title: 'Mall', text: 'Mall\nhttps://a.test/' },
    ]);
  });

  it('closes its route, and discards the view when the route goes', async () => {
    const t = await setUp({ url: 'https://a.test/' });
    t.controller.close();
    expect(t.backs).toHaveLength(1);
    t.controller.onClose();
    expect(t.session.closed).toBe(true);
  });

  it('discards a view that arrives after its page has gone, loading nothing into it', async () => {
    const port = new LocalWebView();
    const ready = deferred<void>();
    const controller = new InAppWebViewController({
      webView: {
        create: async (events, options) => {
          await ready.promise;
          return port.create(events, options);
        },
      },
      share: new LocalShare(),
      navigation: { back: () => true },
      languageCode: () => 'en',
      blockedUrlPrefix: BLOCKED,
      routeArguments: () => ({ url: 'https://a.test/' }),
    });
    const started = controller.onInit();
    controller.onDelete();
    ready.resolve();
    await started;
    const session = port.sessions[0] as LocalWebViewSession;
    expect([session.closed, session.loaded, controller.webViewController]).toEqual([true, [], null]);
  });

  it.each([0, 1, 2, 3])(
    'takes nothing the view tells after its page has gone (closed during read %i)',
    async (closedAt) => {
      const t = await setUp({ url: 'https://a.test/' });
      // Each read answers; the page goes while the read numbered closedAt is under way.
      const answer =
        <T>(read: number, value: T) =>
        async () => {
          if (read === closedAt) t.controller.onDelete();
          return value;
        };
      t.session.canGoForward = answer(0, true);
      t.session.canGoBack = answer(1, true);
      t.session.currentUrl = answer(2, 'https://a.test/next');
      t.session.title = answer(3, 'Next');
      await t.controller.updateControl();
      const before = [false, false, 'https://a.test/', ''];
      const told = [true, true, 'https://a.test/next', 'Next'];
      const after = [t.controller.canForward, t.controller.canBackward, t.controller.url, t.controller.title];
      // The reads before the close land; the one under way when it closed, and any later, do not.
      expect(after).toEqual(told.map((value, read) => (read < closedAt ? value : before[read])));
    },
  );

  it('clamps progress reports into 0 to 100', async () => {
    const t = await setUp({ url: 'https://a.test/' });
    t.controller.setLoadingPercentage(140);
    expect(t.controller.loadingPercentage).toBe(100);
    t.controller.setLoadingPercentage(-3);
    expect(t.controller.loadingPercentage).toBe(0);
  });
});
