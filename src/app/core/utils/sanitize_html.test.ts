import { escapeHtml, sanitizeHtml, sanitizeMarkdown } from './sanitize_html';

function render(fragment: DocumentFragment): HTMLDivElement {
  const host = document.createElement('div');
  host.append(fragment);
  return host;
}

// Payloads that run code, frame, submit, restyle or link out in a browser, each around visible text.
const CORPUS: [string, string, string][] = [
  ['a script element', 'Hi<script>window.__ran = 1</script> there', 'Hi there'],
  ['an event handler', '<p onclick="window.__ran=1" onmouseover="x()">Tap</p>', 'Tap'],
  ['an image error handler', '<img src="x" onerror="window.__ran=1">Seen', 'Seen'],
  ['a javascript: link', '<a href="javascript:window.__ran=1">Go</a>', 'Go'],
  ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">Go</a>', 'Go'],
  ['an upper-case JavaScript: link', '<a href=" JaVaScRiPt:alert(1)">Go</a>', 'Go'],
  ['a numeric-entity javascript: link', '<a href="&#106;avascript:alert(1)">Go</a>', 'Go'],
  ['an upper-case script', 'A<SCRIPT>window.__ran = 1</SCRIPT>B', 'AB'],
  ['a title and a video fall-back', '<title>T</title><video src="v.mp4">No video</video>Body', 'Body'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Open</a>', 'Open'],
  ['an iframe', 'Before<iframe src="https://evil.test"></iframe>After', 'BeforeAfter'],
  ['an srcdoc iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>Text', 'Text'],
  [
    'a form with its controls',
    '<form action="https://evil.test"><label>Name</label><input value="v"><button>Send</button><textarea>Note</textarea></form>',
    'NameSendNote',
  ],
  [
    'a style element and attribute',
    '<style>body{display:none}</style><p style="position:fixed">Kept</p>',
    'Kept',
  ],
  ['an svg with a script', '<svg><script>alert(1)</script><text>t</text></svg>Plain', 'Plain'],
  ['an object and embed', '<object data="x.swf">Alt</object><embed src="x.swf">', 'Alt'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">Stay', 'Stay'],
  ['a base element', '<base href="javascript:alert(1)//"><a href="/x">Rel</a>', 'Rel'],
  ['a link element', '<link rel="stylesheet" href="https://evil.test/x.css">Text', 'Text'],
  ['a math element with a link', '<math><mi xlink:href="javascript:alert(1)">m</mi></math>Text', 'Text'],
  ['a template', '<template><img src=x onerror=alert(1)></template>Shown', 'Shown'],
  [
    'a noscript trick',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>">x</p></noscript>Y',
    'xY',
  ],
];

describe('sanitizeHtml', () => {
  it.each(CORPUS)('%s: nothing that acts is left, the visible text stays', (_, html, text) => {
    const host = render(sanitizeHtml(html));
    expect(host.textContent).toBe(text);
    expect(
      host.querySelector(
        'script, iframe, form, input, button, textarea, style, link, meta, base, object, embed, svg, math, template',
      ),
    ).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on|^style$|^srcdoc$|^action$/i);
        expect(attr.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
  });

  it('keeps the article markup, web, telephone, e-mail and relative links, and images', () => {
    const host = render(
      sanitizeHtml(
        '<h2>T</h2><p><b>B</b> <i>I</i> <u>U</u><br><a href="https://a.test/x">w</a> <a href="tel:123">t</a> ' +
          '<a href="mailto:a@b.test">m</a> <a href="/rel">r</a></p><ul><li>L</li></ul>' +
          '<img src="https://a.test/p.png" alt="p"><img src="asset:assets/images/x.png">' +
          '<table><tr><td colspan="2">C</td></tr></table>',
      ),
    );
    expect([...host.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://a.test/x',
      'tel:123',
      'mailto:a@b.test',
      '/rel',
    ]);
    expect([...host.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://a.test/p.png',
      'asset:assets/images/x.png',
    ]);
    expect(host.querySelector('h2, b, i, u, br, ul, li, td[colspan="2"]')).not.toBeNull();
  });

  it.each([
    [
      'a PNG data image stays',
      '<img src="data:image/png;base64,iVBORw0KGgo=">',
      'data:image/png;base64,iVBORw0KGgo=',
    ],
    ['an SVG data image goes', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', null],
    ['an HTML data image goes', '<img src="data:text/html,<b>x</b>">', null],
  ])('%s', (_, html, src) => {
    expect(render(sanitizeHtml(html)).querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });
});

describe('sanitizeMarkdown', () => {
  it('turns Markdown into markup and sanitises the HTML inside it', () => {
    const host = render(
      sanitizeMarkdown(
        '# Title\n\n**bold** [site](https://a.test) [bad](javascript:alert(1))\n\n<img src=x onerror=alert(1)>',
      ),
    );
    expect(host.querySelector('h1')?.textContent).toBe('Title');
    expect(host.querySelector('strong')?.textContent).toBe('bold');
    const links = [...host.querySelectorAll('a')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['site', 'https://a.test'],
      ['bad', null],
    ]);
    expect(host.querySelector('[onerror]')).toBeNull();
  });
});

describe('escapeHtml', () => {
  it('shows a plain text as written once placed into HTML', () => {
    const text = 'Spend < $100 & get "20%" off, it\'s <b>true</b>';
    expect(render(sanitizeHtml(`<p>${escapeHtml(text)}</p>`)).textContent).toBe(text);
  });
});
