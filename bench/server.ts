/**
 * A small static server for the benchmark: one production build, every
 * compressible answer sent with gzip (as a real server would), nothing
 * cached, and "/api" and "/app" answered by the stand-in service in this
 * process, as the preview server passes them on in the browser tests.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { GZIP_LEVEL } from './firstScreen';

/**
 * An extension that is not listed here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};
/**
 * The other listed types are compressed formats already, so gzip would cost time and save next to
 * nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);

type Listener = (req: IncomingMessage, res: ServerResponse) => void | Promise<void>;

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/**
 * The root must be an absolute, normalised path without a trailing separator, as resolve() returns
 * it, or the prefix check below rejects every file.
 */
export async function serveBuild(root: string, service?: Listener): Promise<StaticServer> {
  // Each file is packed once, on its first gzip request, and kept while the server lives, so the
  // build must not change meanwhile.
  const gzipped = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (service && (path.startsWith('/api/') || path.startsWith('/app/'))) {
      void service(req, res);
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    // normalize() has already resolved any "..", so the prefix shows whether the file is within
    // the build. The separator matters: without it "/tmp/app2/x.js" would pass for the root
    // "/tmp/app".
    if (!file.startsWith(root + sep) || !isFile(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ext = extname(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    let body: Buffer = readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let packed = gzipped.get(file);
      if (!packed) {
        packed = gzipSync(body, { level: GZIP_LEVEL });
        gzipped.set(file, packed);
      }
      body = packed;
      headers['content-encoding'] = 'gzip';
      headers.vary = 'accept-encoding';
    }
    // Set after packing, since it must be the length of the bytes really sent.
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free one, so several servers can run side by side.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port from the system');
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // close() waits for open connections, and a browser's keep-alive ones could hold it up;
        // they are cut here so that its callback comes.
        server.closeAllConnections();
      }),
  };
}

/**
 * A missing path makes statSync throw and counts as no file; so does a folder, which readFileSync
 * could not read.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
