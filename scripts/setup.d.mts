// Types of setup.mjs for the TypeScript scripts that call it.
export const ROOT: string;
export function run(command: string, args: string[], options?: object): number;
export function ensurePackages(): void;
/** The Chromium executable: CHROMIUM_PATH, else PATH, installing Debian's package as root. */
export function ensureChromium(): string;
