/**
 * @jest-environment node
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { startGzipProxy, type GzipProxy } from './gzipProxy';

const ROWS = JSON.stringify(
  Array.from({ length: 200 }, (_, id) => ({ id, name: `Salon ${id}`, wilaya: 'Alger' })),
);

type Reply = { status: number; headers: Record<string, string | undefined>; body: Buffer };

function send(url: string, method: string, headers: Record<string, string>): Promise<Reply> {
  return new Promise((done, fail) => {
    request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

describe('startGzipProxy', () => {
  let backend: Server;
  let proxy: GzipProxy;
  const seen: { method?: string; url?: string; headers: Record<string, unknown> }[] = [];

  beforeAll(async () => {
    backend = createServer((incoming, response) => {
      seen.push({ method: incoming.method, url: incoming.url, headers: incoming.headers });
      if (incoming.method === 'OPTIONS') {
        response.writeHead(204, { 'access-control-allow-origin': '*' }).end();
        return;
      }
      response
        .writeHead(200, {
          'content-type': 'application/json; charset=utf-8',
          'access-control-allow-origin': '*',
          'content-range': '0-199/*',
        })
        .end(ROWS);
    });
    await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
    proxy = await startGzipProxy(`http://127.0.0.1:${(backend.address() as AddressInfo).port}`);
  });

  afterAll(async () => {
    await proxy.close();
    await new Promise((done) => backend.close(done));
  });

  beforeEach(() => {
    seen.length = 0;
  });

  it('passes the request on as it came and gzips the JSON reply for a browser', async () => {
    const reply = await send(`${proxy.url}/rest/v1/barbers?select=id`, 'GET', {
      apikey: 'anon',
      'accept-encoding': 'gzip, deflate, br',
    });
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/rest/v1/barbers?select=id',
        headers: expect.objectContaining({ apikey: 'anon' }),
      }),
    ]);
    expect(seen[0]?.headers['accept-encoding']).toBeUndefined();
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-range']).toBe('0-199/*');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(gunzipSync(reply.body).toString('utf8')).toBe(ROWS);
  });

  it.each<{ name: string; method: string; headers: Record<string, string>; body: string }>([
    { name: 'a client that accepts no gzip', method: 'GET', headers: {}, body: ROWS },
    { name: 'a preflight', method: 'OPTIONS', headers: { 'accept-encoding': 'gzip' }, body: '' },
  ])('sends the backend’s own body to $name', async ({ method, headers, body }) => {
    const reply = await send(`${proxy.url}/rest/v1/barbers`, method, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString('utf8')).toBe(body);
  });
});
