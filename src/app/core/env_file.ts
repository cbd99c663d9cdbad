/**
 * Where the build puts an environment file and the app fetches it: at the root, without the leading dot
 * (".env.production" -> "/env.production"), since Android's packaging leaves dot-files out of the APK.
 */
export function envFilePath(fileName: string): string {
  return `/${fileName.replace(/^\.+/, '')}`;
}

/** The settings of one environment file, as `KEY=value` lines. */
export type EnvMap = Readonly<Record<string, string>>;

/**
 * Reads the text of a dotenv file: blank lines and `#` comments are skipped, an optional `export ` is
 * dropped, and values may be quoted. A line without `=` is an error, so a damaged file is not half-read.
 */
export function parseEnvFile(text: string): EnvMap {
  const env: Record<string, string> = {};
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) throw new Error(`Invalid line ${index + 1} in environment file`);
    env[match[1]] = unquote(match[2]);
  });
  return env;
}

function unquote(value: string): string {
  const quoted = /^(['"])(.*)\1$/.exec(value);
  if (quoted) return quoted[1] === '"' ? quoted[2].replace(/\\n/g, '\n') : quoted[2];
  const comment = value.indexOf(' #');
  return (comment >= 0 ? value.slice(0, comment) : value).trim();
}

const early = new Map<string, Promise<string>>();

/**
 * Starts fetching an environment file before start-up reaches it, so the request overlaps the
 * evaluation of the bundle; the next `loadEnvFile` of that name reads this answer instead of asking
 * again. A failure is left for `loadEnvFile` to report.
 */
export function prefetchEnvFile(fileName: string, fetchText = fetchFile): void {
  if (early.has(fileName)) return;
  const text = fetchText(fileName);
  text.catch(() => {});
  early.set(fileName, text);
}

/** Fetches and reads an environment file; a missing or empty file is an error. */
export async function loadEnvFile(fileName: string, fetchText = fetchFile): Promise<EnvMap> {
  const prefetched = early.get(fileName);
  early.delete(fileName);
  const text = await (prefetched ?? fetchText(fileName));
  if (text.trim() === '') throw new Error(`EmptyEnvFileError: ${fileName}`);
  return parseEnvFile(text);
}

async function fetchFile(fileName: string): Promise<string> {
  const response = await fetch(envFilePath(fileName), { cache: 'no-store' });
  if (!response.ok) throw new Error(`FileNotFoundError: ${fileName}`);
  const text = await response.text();
  // A dev server's HTML fallback is not an environment file.
  if (/^\s*</.test(text)) throw new Error(`FileNotFoundError: ${fileName}`);
  return text;
}
