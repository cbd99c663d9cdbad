/** The endpoints of one environment file. */
export interface PolicyEndpoints {
  readonly API_ENDPOINT?: string;
  readonly CMS_ENDPOINT?: string;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: the app's own scripts and styles, requests to the environment's
 * API and content servers only, images from them and over https or data, web pages (the in-app web
 * view's frame) over https, nothing else.
 */
export function contentSecurityPolicy(env: PolicyEndpoints): string {
  const endpoints = [originOf(env.API_ENDPOINT), originOf(env.CMS_ENDPOINT)].filter(
    (origin, index, all): origin is string => origin !== null && all.indexOf(origin) === index,
  );
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['connect-src', "'self'", ...endpoints],
    ['img-src', "'self'", 'https:', 'data:', ...endpoints],
    ['font-src', "'self'", 'data:'],
    ['frame-src', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
