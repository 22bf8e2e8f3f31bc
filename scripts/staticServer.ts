// Serves a static web build on 127.0.0.1, for the demo, the browser tests and
// the benchmarks. Unknown paths get index.html, as a single-page app expects.
// Text, scripts and fonts go out gzipped to a browser that accepts it, as any
// host sends them: each file is compressed once, on its first request.
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { constants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** Worth gzipping; WOFF, WOFF2 and images are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf', '.otf', '.svg']);

const IMMUTABLE = 'public, max-age=31536000, immutable';

const gzipAsync = promisify(gzip);

export type StaticServer = { url: string; close(): Promise<void> };

async function fileStats(path: string): Promise<Stats | null> {
  try {
    const stats = await stat(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** Whether the request's Accept-Encoding lists gzip (or `*`) with a weight above zero. */
export function acceptsGzip(headers: IncomingHttpHeaders): boolean {
  const header = headers['accept-encoding'] ?? '';
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const weight = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

/** Gzipped copies of the served files, made once per file (again if the file changes). */
function gzipCache() {
  const copies = new Map<string, { version: string; body: Promise<Buffer> }>();
  return (file: string, stats: Stats): Promise<Buffer> => {
    const version = `${stats.mtimeMs}:${stats.size}`;
    const cached = copies.get(file);
    if (cached?.version === version) return cached.body;
    const body = readFile(file).then((content) =>
      gzipAsync(content, { level: constants.Z_BEST_COMPRESSION }),
    );
    copies.set(file, { version, body });
    body.catch(() => copies.delete(file));
    return body;
  };
}

export async function serveStatic(directory: string, port = 0): Promise<StaticServer> {
  const root = resolve(directory);
  const gzipped = gzipCache();
  const server = createServer((request, response) => {
    void (async () => {
      let pathname: string;
      try {
        pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
      } catch {
        response.writeHead(400).end();
        return;
      }
      // Never serve anything outside the build folder.
      const candidate = resolve(join(root, pathname));
      const inside = candidate === root || candidate.startsWith(root + sep);
      const found = inside ? await fileStats(candidate) : null;
      const file = found ? candidate : join(root, 'index.html');
      const stats = found ?? (await fileStats(file));
      if (!stats) {
        response.writeHead(404).end();
        return;
      }
      // Bundles and assets carry a content hash in their names: keep them.
      const hashed = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
      const headers: Record<string, string | number> = {
        'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed && found ? IMMUTABLE : 'no-cache',
      };
      const compressible = COMPRESSIBLE.has(extname(file));
      if (compressible) headers.vary = 'Accept-Encoding';
      if (!compressible || !acceptsGzip(request.headers)) {
        response.writeHead(200, { ...headers, 'content-length': stats.size });
        createReadStream(file).pipe(response);
        return;
      }
      let body: Buffer;
      try {
        body = await gzipped(file, stats);
      } catch {
        response.writeHead(500).end();
        return;
      }
      response.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        'content-length': body.length,
      });
      response.end(body);
    })();
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
