/** The rules a surface's look class writes, read back from the document's style sheets. */
export interface LookRules {
  readonly className: string | undefined;
  readonly box: CSSStyleDeclaration | undefined;
  /** A circle's fill and shadows, below the child. */
  readonly before: CSSStyleDeclaration | undefined;
  /** What is drawn over the child, on its `neumorphic-layer` element. */
  readonly layer: CSSStyleDeclaration | undefined;
  /** The child's clip. */
  readonly child: CSSStyleDeclaration | undefined;
}

export function lookRules(surface: Element): LookRules {
  const className = [...surface.classList].find((name) => name.startsWith('nm-'));
  const found: Record<string, CSSStyleDeclaration> = {};
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (className && rule instanceof CSSStyleRule && rule.selectorText.startsWith(`.${className}`)) {
        found[rule.selectorText.slice(className.length + 1)] = rule.style;
      }
    }
  }
  return {
    className,
    box: found[''],
    before: found['::before'],
    layer: found[' > .neumorphic-layer'],
    child: found[' > .neumorphic-child'],
  };
}
