export type UrlKind = 'web' | 'blank' | 'launcher' | 'refused';

export interface ClassifiedUrl {
  kind: UrlKind;
  url: string;
  scheme: string | null;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Trims surrounding whitespace (newlines too), reads the scheme case-insensitively:
 * http/https -> 'web', exactly about:blank -> 'blank', tel/mailto -> 'launcher', anything else -> 'refused'.
 */
export function classifyUrl(url: string): ClassifiedUrl {
  const trimmed = url.trim();
  const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase() ?? null;
  const kind: UrlKind =
    scheme === 'http' || scheme === 'https'
      ? 'web'
      : scheme === 'about' && trimmed.toLowerCase() === 'about:blank'
        ? 'blank'
        : scheme === 'tel' || scheme === 'mailto'
          ? 'launcher'
          : 'refused';
  return { kind, url: trimmed, scheme };
}
