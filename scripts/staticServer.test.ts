/**
 * @jest-environment node
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './staticServer';

type Reply = { status: number; headers: Record<string, string | undefined>; body: Buffer };

/** A raw GET, so that the test sees the bytes on the wire, not a decoded body. */
function get(url: string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode ?? 0,
          headers: response.headers as Record<string, string | undefined>,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', fail);
    })
      .on('error', fail)
      .end();
  });
}

const INDEX = '<!doctype html><title>Zelvani</title>'.repeat(50);
const SCRIPT = 'console.log("the app");\n'.repeat(200);
const IMAGE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

describe('serveStatic', () => {
  let parent: string;
  let server: StaticServer;

  beforeAll(async () => {
    parent = await mkdtemp(join(tmpdir(), 'static-server-'));
    const folder = join(parent, 'build');
    await mkdir(join(folder, '_expo/static/js/web'), { recursive: true });
    await mkdir(join(folder, 'assets'));
    await writeFile(join(folder, 'index.html'), INDEX);
    await writeFile(join(folder, '_expo/static/js/web/index-0a1b2c.js'), SCRIPT);
    await writeFile(join(folder, 'assets/icon.png'), IMAGE);
    await writeFile(join(parent, 'outside-the-build.txt'), 'not for the browser');
    server = await serveStatic(folder);
  });

  afterAll(async () => {
    await server.close();
    await rm(parent, { recursive: true, force: true });
  });

  it.each([
    { name: 'the page', path: '/', type: 'text/html', content: INDEX, cache: 'no-cache' },
    {
      name: 'a hashed bundle',
      path: '/_expo/static/js/web/index-0a1b2c.js',
      type: 'text/javascript',
      content: SCRIPT,
      cache: 'public, max-age=31536000, immutable',
    },
  ])('sends $name gzipped to a browser that accepts it', async ({ path, type, content, cache }) => {
    const reply = await get(`${server.url}${path}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['cache-control']).toBe(cache);
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(Buffer.byteLength(content));
    expect(gunzipSync(reply.body).toString('utf8')).toBe(content);
  });

  it.each<{ name: string; headers: Record<string, string> }>([
    { name: 'no Accept-Encoding', headers: {} },
    { name: 'gzip refused', headers: { 'accept-encoding': 'gzip;q=0, br' } },
  ])('sends the plain file when the client asks for $name', async ({ headers }) => {
    const reply = await get(`${server.url}/_expo/static/js/web/index-0a1b2c.js`, headers);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.body.toString('utf8')).toBe(SCRIPT);
  });

  it('sends images as they are, whatever the client accepts', async () => {
    const reply = await get(`${server.url}/assets/icon.png`, { 'accept-encoding': 'gzip' });
    expect(reply.headers['content-type']).toBe('image/png');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(reply.body).toEqual(IMAGE);
  });

  it.each([
    { name: 'an unknown path', path: '/barbers/12' },
    { name: 'a path out of the build folder', path: '/..%2Foutside-the-build.txt' },
    { name: 'an unknown hashed path', path: '/_expo/static/js/web/gone-ffff.js' },
  ])('answers $name with the page, never cached for good', async ({ path }) => {
    const reply = await get(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body.toString('utf8')).toBe(INDEX);
  });
});
