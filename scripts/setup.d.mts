/**
 * Types the plain JavaScript install helpers of setup.mjs for TypeScript callers; ensureInstalled
 * returns true after running npm ci and false when nothing was needed.
 */
export const ROOT: string;
export class InstallError extends Error {}
export function run(command: string, args: string[], options?: object): number;
export function isInstalled(dir: string): boolean;
export function missingPackages(dir: string): string[];
export function ensureInstalled(dir: string, options?: { label?: string; env?: NodeJS.ProcessEnv }): boolean;
export function ensurePackages(): void;
export function exitOnInstallError(error: unknown): never;
export function ensureChromium(): string;
