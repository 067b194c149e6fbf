/*
 * Gives the end-to-end tests one HTTP origin for both page and API. A request is tried against
 * three sources in order: the proxy for /api, the replaced map, then the files under distDir. The
 * map is shared with the caller, so a test can change what the running server answers between two
 * requests.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

/** The build the end-to-end run made (scripts/serve_test.mjs builds it before the tests start). */
export const distDir = resolve(`dist-test-${process.env.E2E_PORT ?? 4400}`);

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
};

export interface AppServer {
  url: string;
  /** Files served in place of the build's, by path: a new version of the app. */
  replaced: Map<string, string>;
  close(): Promise<void>;
}

/** Serves the build as the preview server does, passing /api on to the stand-in. */
export async function serveApp(serviceOrigin: string): Promise<AppServer> {
  const replaced = new Map<string, string>();
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://app.invalid');
    // The slash in the second test keeps a path such as /apis out of the proxy.
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
      const target = new URL(req.url ?? '/', serviceOrigin);
      const upstream = httpRequest(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      // A broken connection, not an HTTP error status, is what the page sees when the service
      // cannot be reached.
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
      return;
    }
    const replacement = replaced.get(url.pathname);
    // Compared with undefined, so an empty string is still served as an empty file.
    if (replacement !== undefined) {
      res.writeHead(200, { 'Content-Type': contentTypes[extname(url.pathname)], 'Cache-Control': 'no-cache' });
      res.end(replacement);
      return;
    }
    void (async () => {
      let file = normalize(join(distDir, decodeURIComponent(url.pathname)));
      if (!file.startsWith(distDir)) { res.writeHead(403).end(); return; }
      const info = await stat(file).catch(() => null);
      // A path without a file gets index.html with status 200, which lets the app's own routes
      // load directly.
      if (!info || info.isDirectory()) file = join(distDir, 'index.html');
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
      res.end(body);
    })().catch(() => { res.writeHead(500).end(); });
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    replaced,
    close: () => new Promise<void>((done) => {
      // close() waits for open connections to end, so they are cut first.
      server.closeAllConnections();
      server.close(() => done());
    }),
  };
}

