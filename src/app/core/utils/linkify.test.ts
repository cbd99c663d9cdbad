import { findLinks, type TextPiece } from './linkify';

const link = (text: string, url: string): TextPiece => ({ kind: 'link', text, url });
const text = (t: string): TextPiece => ({ kind: 'text', text: t });

describe('findLinks', () => {
  it.each<[string, string, TextPiece[]]>([
    [
      'a scheme link mid-sentence',
      'See https://lumera.test/a?b=1 now',
      [text('See '), link('lumera.test/a?b=1', 'https://lumera.test/a?b=1'), text(' now')],
    ],
    [
      'www. without a scheme gets http://',
      'Go to www.lumera.test',
      [text('Go to '), link('www.lumera.test', 'http://www.lumera.test')],
    ],
    [
      'a final period stays out',
      'Visit http://lumera.test/x.',
      [text('Visit '), link('lumera.test/x', 'http://lumera.test/x'), text('.')],
    ],
    [
      'a CJK full stop stays out',
      '請瀏覽https://lumera.test/活動。謝謝',
      [text('請瀏覽'), link('lumera.test/活動', 'https://lumera.test/活動'), text('。謝謝')],
    ],
    [
      'a fullwidth comma ends the link',
      '網址：www.lumera.test，歡迎',
      [text('網址：'), link('www.lumera.test', 'http://www.lumera.test'), text('，歡迎')],
    ],
    [
      'an e-mail becomes mailto:',
      'Write to care@lumera.test.',
      [text('Write to '), link('care@lumera.test', 'mailto:care@lumera.test'), text('.')],
    ],
    [
      'a mailto: text keeps one mailto:',
      'mailto:care@lumera.test',
      [link('care@lumera.test', 'mailto:care@lumera.test')],
    ],
    [
      'an unknown top-level domain still links',
      'https://shop.lumera.mall and www.lumera.zzzz',
      [
        link('shop.lumera.mall', 'https://shop.lumera.mall'),
        text(' and '),
        link('www.lumera.zzzz', 'http://www.lumera.zzzz'),
      ],
    ],
    ['loose addresses are not links', 'lumera.test or lumera.com/x', [text('lumera.test or lumera.com/x')]],
    ['a bare scheme is not a link', 'https:// and www.', [text('https:// and www.')]],
    ['upper-case schemes count', 'HTTPS://LUMERA.TEST', [link('LUMERA.TEST', 'HTTPS://LUMERA.TEST')]],
    ['no links at all', 'Hello', [text('Hello')]],
    ['empty text', '', []],
  ])('%s', (_, input, expected) => {
    expect(findLinks(input)).toEqual(expected);
  });

  it('keeps every character of the text across its pieces', () => {
    const input = 'A www.a.test. B care@x.test, C https://b.test/path。D';
    expect(
      findLinks(input)
        .map((p) => p.text)
        .join(''),
    ).toBe('A www.a.test. B care@x.test, C b.test/path。D');
  });
});
