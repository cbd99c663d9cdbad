import { fitFontSize, fitTogether, type LayoutFit } from './shrink_to_fit_text';

/**
 * A text element on a pretend page: it overflows once its font size passes `fitsUpTo`, and counts
 * the reads of its layout that come after a write (each one a layout the page would run).
 */
function fakeText(fitsUpTo: number, startSize: number | null, page: { layouts: number; dirty: boolean }) {
  const el = document.createElement('span');
  document.body.append(el);
  if (startSize !== null) el.style.fontSize = `${startSize}px`;
  const size = () => Number.parseFloat(el.style.fontSize);
  const read = (value: () => number) => () => {
    if (page.dirty) {
      page.layouts++;
      page.dirty = false;
    }
    return value();
  };
  Object.defineProperty(el, 'clientWidth', { get: read(() => 100) });
  Object.defineProperty(el, 'scrollWidth', { get: read(() => (size() > fitsUpTo ? 120 : 100)) });
  Object.defineProperty(el, 'clientHeight', { get: read(() => 20) });
  Object.defineProperty(el, 'scrollHeight', { get: read(() => 20) });
  const style = el.style;
  const native = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize');
  Object.defineProperty(style, 'fontSize', {
    get: () => native?.get?.call(style) ?? style.getPropertyValue('font-size'),
    set: (value: string) => {
      style.setProperty('font-size', value);
      page.dirty = true;
    },
  });
  return el;
}

describe('fitTogether', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  // [case, largest size that fits, size the text has now (null: none set)]
  const cases: Array<[string, number, number | null]> = [
    ['a fresh text that fits', 20, null],
    ['a fresh text that shrinks a little', 13.5, null],
    ['a fresh text that fits nowhere', 4, null],
    ['a shrunk text that now fits at the top', 20, 10],
    ['a shrunk text that may grow a step', 11, 10],
    ['a text at the floor that stays there', 10.5, 10],
    ['a text in the middle that must shrink', 11, 13],
    ['a text in the middle that stays', 12, 12],
  ];

  it.each(cases)('ends at the size of the one-at-a-time fit: %s', (_, fitsUpTo, start) => {
    const page = { layouts: 0, dirty: false };
    const el = fakeText(fitsUpTo, start, page);
    const fit: LayoutFit = { el, max: 15, min: 10, step: 1 };
    fitTogether([fit]);
    expect(Number.parseFloat(el.style.fontSize)).toBe(fitFontSize(15, 10, 1, (size) => size <= fitsUpTo));
  });

  it('fits many texts in as many layouts as the longest search takes, not one per text', () => {
    const page = { layouts: 0, dirty: false };
    const texts = Array.from({ length: 20 }, (_, i) => fakeText(i % 2 === 0 ? 20 : 12, null, page));
    fitTogether(texts.map((el) => ({ el, max: 15, min: 10, step: 1 })));
    expect(texts.map((el) => el.style.fontSize)).toEqual(
      texts.map((_, i) => (i % 2 === 0 ? '15px' : '12px')),
    );
    // 15 for all, then 14, 13 and 12 for the long ones.
    expect(page.layouts).toBe(4);
  });
});
