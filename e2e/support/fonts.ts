import type { Page } from 'playwright-core';

/** One text drawn in a face that is not the app's, with the family list it was given. */
export interface FontFinding {
  text: string;
  family: string;
  /** The family that draws it: a generic one, a system font, or a loaded face of the wrong script. */
  drawnBy: string;
}

/** The face that must draw Latin text (the app's name of Nunito Sans); Chinese text is drawn by `CJK_FAMILY`. */
export const LATIN_FAMILY = 'NunitoSans';
/** The written fallback of the Chinese script (local faces; a machine may have none of them). */
export const CJK_FAMILY = 'PingFang';

/**
 * Every visible text of the page (text nodes, and the values and hints of fields) whose characters are
 * not drawn by the app's faces. For each character, the family that draws it is the first family of the
 * element's computed list that `document.fonts` holds a face of covering the character (loaded; for the
 * Chinese fallback, any of its faces, since its sources are the system's): a generic family or a name
 * without a face there is a system font, and fails. Latin must come to `LATIN_FAMILY`, Chinese to
 * `CJK_FAMILY`.
 */
export async function textsOutsideAppFonts(page: Page): Promise<FontFinding[]> {
  return page.evaluate(
    async ({ latin, cjk }) => {
      await document.fonts.ready;
      const GENERIC = new Set([
        'serif',
        'sans-serif',
        'monospace',
        'cursive',
        'fantasy',
        'system-ui',
        'math',
      ]);
      const isCjk = (cp: number) =>
        (cp >= 0x2e80 && cp <= 0x2fdf) ||
        (cp >= 0x3000 && cp <= 0x303f) ||
        (cp >= 0x3100 && cp <= 0x312f) ||
        (cp >= 0x3190 && cp <= 0x33ff) ||
        (cp >= 0x3400 && cp <= 0x4dbf) ||
        (cp >= 0x4e00 && cp <= 0x9fff) ||
        (cp >= 0xf900 && cp <= 0xfaff) ||
        (cp >= 0xfe10 && cp <= 0xfe1f) ||
        (cp >= 0xfe30 && cp <= 0xfe4f) ||
        (cp >= 0xff00 && cp <= 0xffef) ||
        (cp >= 0x20000 && cp <= 0x2fa1f);
      const ranges = (face: FontFace): [number, number][] =>
        face.unicodeRange.split(',').map((part) => {
          const [from, to] = part.trim().replace(/^U\+/i, '').split('-');
          return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)];
        });
      const faces = new Map<string, { face: FontFace; ranges: [number, number][] }[]>();
      for (const face of document.fonts) {
        const name = face.family.replace(/^["']|["']$/g, '');
        faces.set(name, [...(faces.get(name) ?? []), { face, ranges: ranges(face) }]);
      }
      const families = (list: string) =>
        list.split(',').map((part) => part.trim().replace(/^["']|["']$/g, ''));
      const drawnBy = (list: string[], cp: number): string => {
        for (const family of list) {
          if (GENERIC.has(family)) return `${family} (generic)`;
          const own = faces.get(family);
          if (!own) return `${family} (system)`;
          const covering = own.filter(({ ranges: r }) => r.some(([a, b]) => cp >= a && cp <= b));
          if (covering.some(({ face }) => face.status === 'loaded' || family === cjk)) return family;
        }
        return '(browser fallback)';
      };
      const found = new Map<string, { text: string; family: string; drawnBy: string }>();
      const check = (el: Element, text: string) => {
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || el.getClientRects().length === 0) return;
        const list = families(style.fontFamily);
        for (const char of new Set(text.replace(/\s/g, ''))) {
          const cp = char.codePointAt(0) ?? 0;
          const by = drawnBy(list, cp);
          if (by !== (isCjk(cp) ? cjk : latin)) {
            const key = `${style.fontFamily}|${by}`;
            if (!found.has(key))
              found.set(key, { text: text.trim().slice(0, 40), family: style.fontFamily, drawnBy: by });
          }
        }
      };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || !node.textContent?.trim() || parent.closest('script, style, noscript, title'))
          continue;
        check(parent, node.textContent);
      }
      for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
        'input, textarea',
      )) {
        const shown = field.value || field.placeholder;
        if (shown && field.type !== 'hidden' && field.type !== 'password') check(field, shown);
      }
      for (const option of document.querySelectorAll('select'))
        check(option, option.selectedOptions[0]?.text ?? '');
      return [...found.values()];
    },
    { latin: LATIN_FAMILY, cjk: CJK_FAMILY },
  );
}
