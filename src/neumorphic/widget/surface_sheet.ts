let sheet: CSSStyleSheet | null | undefined;
const names = new Map<string, string>();
let next = 0;

function surfaceSheet(): CSSStyleSheet | null {
  if (sheet !== undefined) return sheet;
  sheet = null;
  if (typeof document === 'undefined') return sheet;
  const page: Document = document;
  if (Array.isArray(page.adoptedStyleSheets)) {
    // A sheet built by script: the page's policy allows no <style> element.
    const made = new CSSStyleSheet();
    page.adoptedStyleSheets = [...page.adoptedStyleSheets, made];
    sheet = made;
  } else {
    // jsdom adopts no sheets; it has no policy either.
    const element = page.createElement('style');
    page.head.append(element);
    sheet = element.sheet;
  }
  return sheet;
}

/**
 * A class for `rules` (each with `&` for its selector), written once into the kit's own style sheet;
 * the same rules give the same class.
 */
export function insertSurfaceRules(rules: readonly string[]): string {
  const text = rules.join('\n');
  const known = names.get(text);
  if (known) return known;
  const name = `nm-${(next++).toString(36)}`;
  const target = surfaceSheet();
  for (const rule of rules) target?.insertRule(rule.replaceAll('&', `.${name}`), target.cssRules.length);
  names.set(text, name);
  return name;
}
