// A small HTTP server on 127.0.0.1 for tests: it records each request and
// answers with whatever the test sets, including replies a healthy backend
// never sends (an HTML error page, a cut-off body, a wrong content type).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  /** The path and query string, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
};

export type CannedReply = {
  status: number;
  /** Omitted: Node's standard phrase. Empty: no phrase at all, as over HTTP/2. */
  statusText?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sends the headers and the start of the body, then drops the connection. */
  cutAfterBytes?: number;
};

export type FaultServer = {
  url: string;
  requests: RecordedRequest[];
  reply(canned: CannedReply): void;
  close(): Promise<void>;
};

export async function startFaultServer(): Promise<FaultServer> {
  const requests: RecordedRequest[] = [];
  let canned: CannedReply = { status: 200, body: '[]' };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      requests.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const body = Buffer.from(canned.body ?? '', 'utf8');
      const headers = {
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(body.length),
        ...canned.headers,
      };
      if (canned.statusText === undefined) {
        response.writeHead(canned.status, headers);
      } else {
        response.writeHead(canned.status, canned.statusText, headers);
      }
      if (canned.cutAfterBytes !== undefined) {
        response.write(body.subarray(0, canned.cutAfterBytes));
        response.socket?.destroy();
        return;
      }
      response.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(next) {
      canned = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** A URL on 127.0.0.1 where nothing listens: connections are refused. */
export async function refusedUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
