import { classifyUrl } from '../url_scheme';

/** The address the system's handler may take (tel:, mailto:, http(s)), normalised; null when refused. */
export function launchableUrl(url: string): string | null {
  const { kind, url: normalised } = classifyUrl(url);
  return kind === 'launcher' || kind === 'web' ? normalised : null;
}

/** The system's handler for tel:, mailto: and external http(s) pages. Local: recorded, then a new tab. */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** True when the system took the link; refused schemes give false. */
  open(url: string): Promise<boolean>;
}
