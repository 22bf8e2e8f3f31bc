// The local backend answers uncompressed; a hosted Supabase project's gateway
// gzips its replies for a browser that accepts it, as any host does. The
// bench puts this in front of the backend so that the directory reply
// crosses the (emulated) network as it would from the real service: every
// request goes through unchanged, and a JSON reply goes back gzipped.
import { request as httpRequest, createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

import { acceptsGzip } from '../scripts/staticServer';

const gzipAsync = promisify(gzip);

export type GzipProxy = { url: string; close(): Promise<void> };

/** Response headers that describe the body as the backend sent it. */
const BODY_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding']);

function forwardedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const kept = { ...headers };
  delete kept.host;
  // The backend sends plain bodies; this proxy decides the encoding.
  delete kept['accept-encoding'];
  return kept;
}

export async function startGzipProxy(target: string): Promise<GzipProxy> {
  const upstream = new URL(target);
  const server = createServer((request, response) => {
    const outgoing = httpRequest(
      {
        hostname: upstream.hostname,
        port: upstream.port,
        method: request.method,
        path: request.url,
        headers: forwardedHeaders(request.headers),
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          void (async () => {
            const body = Buffer.concat(chunks);
            const headers: Record<string, string | string[] | number> = {};
            for (const [name, value] of Object.entries(reply.headers)) {
              if (value !== undefined && !BODY_HEADERS.has(name)) headers[name] = value;
            }
            const json = String(reply.headers['content-type'] ?? '').includes('json');
            if (json)
              headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : 'Accept-Encoding';
            const compress = json && body.length > 0 && acceptsGzip(request.headers);
            const sent = compress ? await gzipAsync(body) : body;
            if (compress) headers['content-encoding'] = 'gzip';
            headers['content-length'] = sent.length;
            response.writeHead(reply.statusCode ?? 502, headers);
            response.end(sent);
          })();
        });
        reply.on('error', () => response.destroy());
      },
    );
    outgoing.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    request.pipe(outgoing);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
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
