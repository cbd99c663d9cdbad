import { setLogSink } from '../../../framework';
import { LocalUrlLauncher } from '../../../platform/url_launcher/local';
import { AppRoutes } from '../../routes/app_routes';
import { type LinkOutcome, openLink } from './open_link';

function setUp() {
  const pushed: { name: string; args: unknown }[] = [];
  const launcher = new LocalUrlLauncher();
  const lines: string[] = [];
  setLogSink((level, line) => lines.push(`${level} ${line}`));
  const deps = {
    navigation: {
      push: async (name: string, options?: { arguments?: unknown }) => {
        pushed.push({ name, args: options?.arguments });
        return undefined;
      },
    },
    launcher,
  };
  return { deps, pushed, launcher, lines };
}

afterEach(() => setLogSink(null));

describe('openLink', () => {
  it.each<[string, string, LinkOutcome, string | null, string | null]>([
    ['https', 'https://www.lumera-mall.com/en/', 'webView', 'https://www.lumera-mall.com/en/', null],
    ['http', 'http://lumera.test', 'webView', 'http://lumera.test', null],
    ['about:blank', 'about:blank', 'webView', 'about:blank', null],
    ['an upper-case scheme, trimmed', '  HTTPS://Lumera.test/x\n', 'webView', 'https://Lumera.test/x', null],
    ['tel:', 'tel://+85237588338', 'launcher', null, 'tel://+85237588338'],
    ['mailto:', 'mailto:care@lumera.test', 'launcher', null, 'mailto:care@lumera.test'],
  ])('%s goes where it belongs', async (_, url, outcome, webViewUrl, launched) => {
    const t = setUp();
    await expect(openLink(url, t.deps)).resolves.toBe(outcome);
    expect(t.pushed).toEqual(webViewUrl ? [{ name: AppRoutes.inAppWebView, args: { url: webViewUrl } }] : []);
    expect(t.launcher.opened).toEqual(launched ? [launched] : []);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)', 'javascript'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['an unknown scheme', 'intent://scan#Intent;end', 'intent'],
    ['about: other than blank', 'about:config', 'about'],
    ['a relative address', '/en/offers', '(none)'],
    ['an empty text', '', '(none)'],
  ])('%s opens nothing and writes one log line', async (_, url, scheme) => {
    const t = setUp();
    await expect(openLink(url, t.deps)).resolves.toBe('refused');
    expect(t.pushed).toEqual([]);
    expect(t.launcher.opened).toEqual([]);
    expect(t.lines).toEqual([expect.stringContaining(`refused a link with the scheme ${scheme}`)]);
  });

  it('an absent address is refused the same way', async () => {
    const t = setUp();
    await expect(openLink(null, t.deps)).resolves.toBe('refused');
    expect(t.pushed).toEqual([]);
  });

  it('a launcher link the system does not take opens nothing else', async () => {
    const t = setUp();
    t.launcher.refusedSchemes.add('tel');
    await expect(openLink('tel:123', t.deps)).resolves.toBe('refused');
    expect(t.pushed).toEqual([]);
    expect(t.launcher.opened).toEqual([]);
  });
});
