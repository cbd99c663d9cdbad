export type UrlKind = 'web' | 'blank' | 'launcher' | 'refused';

export interface ClassifiedUrl {
  kind: UrlKind;
  /** The address to hand on: trimmed, its scheme in lower case; as given when refused. */
  url: string;
  /** The scheme in lower case, without its colon; null when the address has none. */
  scheme: string | null;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const KIND_OF_SCHEME: Readonly<Record<string, UrlKind>> = {
  http: 'web',
  https: 'web',
  tel: 'launcher',
  mailto: 'launcher',
};

/**
 * Trims surrounding whitespace (newlines too), reads the scheme case-insensitively:
 * http/https -> 'web', exactly about:blank -> 'blank', tel/mailto -> 'launcher', anything else -> 'refused'.
 * The one check for every address that reaches the launcher, the in-app browser or the web view.
 */
export function classifyUrl(url: string): ClassifiedUrl {
  const trimmed = typeof url === 'string' ? url.trim() : '';
  const match = SCHEME.exec(trimmed);
  if (!match) return { kind: 'refused', url, scheme: null };
  const scheme = match[1].toLowerCase();
  const normalised = `${scheme}${trimmed.slice(scheme.length)}`;
  if (scheme === 'about') {
    return normalised === 'about:blank' ? { kind: 'blank', url: normalised, scheme } : refused(url, scheme);
  }
  const kind = KIND_OF_SCHEME[scheme];
  if (!kind) return refused(url, scheme);
  // A web address the browser cannot read (no host, a broken port) is not handed on.
  if (kind === 'web' && !parsesAsWebUrl(normalised)) return refused(url, scheme);
  return { kind, url: normalised, scheme };
}

function refused(url: string, scheme: string): ClassifiedUrl {
  return { kind: 'refused', url, scheme };
}

function parsesAsWebUrl(url: string): boolean {
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}
