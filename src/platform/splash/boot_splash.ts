/** The id of the page's own splash in index.html, drawn before any script has run. */
export const BOOT_SPLASH_ID = 'boot-splash';

/** Takes the page's splash away; it goes together with the native one. */
export function removeBootSplash(): void {
  if (typeof document !== 'undefined') document.getElementById(BOOT_SPLASH_ID)?.remove();
}
