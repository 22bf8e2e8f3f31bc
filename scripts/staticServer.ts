// Serves a static web build on 127.0.0.1, for the demo, the browser tests and
// the benchmarks. Only GET and HEAD. A path that names a file (a hashed bundle
// or asset, or any name with an extension, such as /favicon.ico) is that file
// or 404; any other unknown path gets index.html, as a single-page app
// expects. Text, scripts and fonts go out gzipped to a browser that accepts
// it, as any host sends them: each file is compressed once, and again only
// when its content changes. Every reply carries the page's security headers.
//
// A file is read whole before anything is sent, so that a read that fails (a
// file removed after the build, a disk error) is answered with 404 or 500,
// never with a reply cut short or an error event that ends the process. The
// builds it serves are a few megabytes.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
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

/** Where the build puts the files whose names carry a hash of their content. */
const HASHED_PREFIXES = ['/_expo/', '/assets/'];
/** A last path segment with an extension: a file's name, never one of the app's routes. */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

const METHODS = ['GET', 'HEAD'];

/** What a failed read says when there is no file there to send. */
const NOT_FOUND_CODES = new Set(['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG']);

const gzipAsync = promisify(gzip);

export type StaticServer = { url: string; close(): Promise<void> };

export type StaticServerOptions = {
  /**
   * The backend the served page talks to: besides its own origin, the only
   * one its Content-Security-Policy lets it connect to.
   */
  backendUrl: string;
  /** Port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  /** Hears why a request was answered with 500. */
  onError?: (message: string) => void;
};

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

// <script> elements of a page, their attributes and their text.
const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const SRC_ATTRIBUTE = /\bsrc\s*=/i;

/**
 * The CSP source of each script written inline in `html`: the base64 SHA-256
 * of its text, as the browser hashes it (line breaks read as LF, as the HTML
 * parser reads them).
 */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(SCRIPT_ELEMENT)]
    .filter(([, attributes = '']) => !SRC_ATTRIBUTE.test(attributes))
    .map(([, , text = '']) => {
      const digest = createHash('sha256').update(text.replace(/\r\n?/g, '\n')).digest('base64');
      return `'sha256-${digest}'`;
    });
}

/**
 * The policy the page runs under. Scripts: the build's own files, and the
 * scripts written in the page itself by their hashes, nothing else (no inline
 * handler, no eval, no script another origin or an injection adds). Styles:
 * the build's files and inline ones, which react-native-web draws with (style
 * attributes and a <style> element it fills at run time) as Expo's page does
 * (its reset <style>). Connections: the page's origin and the backend's.
 * Fonts and images from the page's origin (images also as data: URLs). No
 * plug-ins, no <base>, no form posts, and no framing by any other page.
 */
function contentSecurityPolicy(backendOrigin: string, scriptHashes: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self' data:",
    `connect-src 'self' ${backendOrigin}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Gzipped copies of the served files, made once per content of each file. */
function gzipCache() {
  const copies = new Map<string, { source: Buffer; body: Promise<Buffer> }>();
  return (file: string, content: Buffer): Promise<Buffer> => {
    const cached = copies.get(file);
    if (cached?.source.equals(content)) return cached.body;
    const body = gzipAsync(content, { level: constants.Z_BEST_COMPRESSION });
    copies.set(file, { source: content, body });
    body.catch(() => copies.delete(file));
    return body;
  };
}

/** The file's content, or null when there is no file at `path`. Other failures throw. */
async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    return await readFile(path);
  } catch (error) {
    const { code } = error as NodeJS.ErrnoException;
    if (code !== undefined && NOT_FOUND_CODES.has(code)) return null;
    throw error;
  }
}

export async function serveStatic(
  directory: string,
  { backendUrl, port = 0, onError }: StaticServerOptions,
): Promise<StaticServer> {
  const root = resolve(directory);
  const index = join(root, 'index.html');
  const backendOrigin = new URL(backendUrl).origin;
  const gzipped = gzipCache();

  const security = (scriptHashes: readonly string[] = []): Record<string, string> => ({
    'content-security-policy': contentSecurityPolicy(backendOrigin, scriptHashes),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  });

  async function answer(
    method: string,
    url: string,
    headers: IncomingHttpHeaders,
    response: ServerResponse,
  ): Promise<void> {
    if (!METHODS.includes(method)) {
      response.writeHead(405, { ...security(), allow: METHODS.join(', ') }).end();
      return;
    }
    let pathname: string | null;
    try {
      pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
    } catch {
      pathname = null;
    }
    // No file name holds a NUL, and the file system refuses to look one up.
    if (pathname === null || pathname.includes('\0')) {
      response.writeHead(400, security()).end();
      return;
    }
    // Never serve anything outside the build folder.
    const candidate = resolve(join(root, pathname));
    const inside = candidate.startsWith(root + sep);
    let file = candidate;
    let content = inside ? await readIfFile(candidate) : null;
    const hashed = HASHED_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const namesFile = hashed || FILE_NAME.test(pathname.slice(pathname.lastIndexOf('/') + 1));
    if (content === null && !namesFile) {
      file = index;
      content = await readIfFile(index);
    }
    if (content === null) {
      response.writeHead(404, security()).end();
      return;
    }
    const extension = extname(file);
    const html = extension === '.html';
    const replyHeaders: Record<string, string | number> = {
      ...security(html ? inlineScriptHashes(content.toString('utf8')) : []),
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // Bundles and assets carry a content hash in their names: keep them.
      'cache-control': hashed && file === candidate ? IMMUTABLE : 'no-cache',
    };
    const compressible = COMPRESSIBLE.has(extension);
    if (compressible) replyHeaders.vary = 'Accept-Encoding';
    let body = content;
    if (compressible && acceptsGzip(headers)) {
      body = await gzipped(file, content);
      replyHeaders['content-encoding'] = 'gzip';
    }
    // Node sends no body in reply to HEAD.
    response.writeHead(200, { ...replyHeaders, 'content-length': body.length }).end(body);
  }

  const server = createServer((request, response) => {
    answer(request.method ?? 'GET', request.url ?? '/', request.headers, response).catch(
      (error: unknown) => {
        onError?.(`${request.method} ${request.url ?? ''}: ${String(error)}`);
        if (response.headersSent) response.destroy();
        else response.writeHead(500, security()).end();
      },
    );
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
