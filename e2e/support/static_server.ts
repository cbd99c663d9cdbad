/*
 * Answers HTTP requests for a built app on a local port. A request is tried in a fixed order: the
 * replacement index page, then `overrides`, then a file under `root`, and last the index page for
 * paths without an extension. Overrides are looked up per request, so the caller may change them
 * while the server runs.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Serves a built app. `overrides` replaces files by path, so a test run can point the app's
 * environment file at the ports it uses (`null` answers 404); unknown paths fall back to index.html
 * (`indexHtml` when given).
 */
export async function serveStatic(
  root: string,
  overrides: Record<string, string | null> = {},
  options: { indexHtml?: string } = {},
): Promise<StaticServer> {
  const server: Server = createServer((req, res) => {
    // The query is cut off before decoding, so "/a.js?v=1" is looked up as "/a.js".
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const sendIndex = () => {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(options.indexHtml);
    };
    if (options.indexHtml !== undefined && (path === '/' || path === '/index.html')) return sendIndex();
    // Tested with `in` because a `null` entry is present and means 404, while an absent path goes
    // on to the files.
    if (path in overrides) {
      const text = overrides[path];
      if (text === null) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
      res.end(text);
      return;
    }
    const relative = normalize(path).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, relative);
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // A missing "/x.js" gets 404 instead of a page of HTML; a missing "/wallet" is taken for an
      // app route.
      if (extname(path) !== '') {
        res.writeHead(404).end();
        return;
      }
      if (options.indexHtml !== undefined) return sendIndex();
      file = join(root, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so several servers can run at once.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // Without this, `close` would wait for connections the browser still holds open.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
