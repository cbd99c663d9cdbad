/** The schemes the launcher hands to the system; anything else is refused. */
export const LAUNCHABLE_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'] as const;

export function isLaunchable(url: string): boolean {
  try {
    return (LAUNCHABLE_SCHEMES as readonly string[]).includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The system's handler for tel:, mailto: and external http(s) pages. Local: recorded; opens a tab. */
export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** True when the system took the link; refused schemes give false. */
  open(url: string): Promise<boolean>;
}
