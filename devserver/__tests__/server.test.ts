import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
let site: string;
beforeAll(async () => {
  site = await mkdtemp(path.join(tmpdir(), 'devserver-site-'));
  await mkdir(path.join(site, 'public'));
  await writeFile(path.join(site, 'secret.txt'), 'not for the web');
  await writeFile(path.join(site, 'public', 'index.html'), '<!DOCTYPE html><title>app</title>');
  await writeFile(path.join(site, 'public', 'app.js'), 'console.log(1)');
  await writeFile(path.join(site, 'public', 'core.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(path.join(site, 'public', 'font.woff2'), Buffer.from([1, 2]));
  server = await startDevserver({ staticDir: path.join(site, 'public') });
});
afterAll(async () => {
  await server.close();
  await rm(site, { recursive: true, force: true });
});
afterEach(() => fetch(`${server.url}/__control/faults`, { method: 'DELETE' }));

function queueFault(route: string, fault: string, count = 1) {
  return fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route, fault, count }),
  });
}

const requests: Record<string, () => Promise<Response>> = {
  math: () => {
    const form = new FormData();
    form.append('equation', '1+1');
    return fetch(`${server.url}/math/solve`, { method: 'POST', body: form });
  },
  translate: () =>
    fetch(`${server.url}/translate`, {
      method: 'POST',
      body: JSON.stringify({ q: 'Input', source: 'en', target: 'it' }),
    }),
  mail: () => fetch(`${server.url}/mail/reset-password?email=nobody%40example.com`),
};

const isJson = (text: string) => {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
};

describe('faults on the JSON services', () => {
  it.each([
    ['math', 'status:503', 503, { error: 'Service Unavailable' }],
    ['mail', 'status:500', 500, { status: 'error', message: expect.any(String) }],
    ['translate', 'array', 200, []],
  ])('%s with %s answers %d and %j', async (route, fault, status, body) => {
    expect((await queueFault(route, fault)).status).toBe(200);
    const response = await requests[route]();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    expect((await requests[route]()).status).toBe(200);
  });

  it.each([
    ['math', 'not-json'],
    ['translate', 'malformed'],
    ['mail', 'end:5'],
  ])('%s with %s answers a body that is not JSON', async (route, fault) => {
    await queueFault(route, fault);
    const response = await requests[route]();
    expect(response.status).toBe(200);
    expect(isJson(await response.text())).toBe(false);
  });

  it('drop cuts the connection after the first bytes', async () => {
    await queueFault('math', 'drop:4');
    const response = await requests.math();
    await expect(response.text()).rejects.toThrow();
  });

  it.each([
    [{ route: 'nowhere', fault: 'array' }],
    [{ route: 'math', fault: 'sometimes' }],
    [{ route: 'math', fault: 'empty-choices' }],
    [{ route: 'math', fault: 'array', count: 0 }],
  ])('refuses to queue %j', async (body) => {
    const response = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});

describe('cross-origin access', () => {
  const preflight = (origin: string) =>
    fetch(`${server.url}/mathpix/v3/text`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'app_id,app_key,content-type',
      },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081'])(
    'answers a preflight from the loopback page %s allowing the headers the app sends',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'app_id', 'app_key']));
    },
  );

  it.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'refuses pages from %s, preflight or not',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      const queued = await fetch(`${server.url}/__control/faults`, {
        method: 'POST',
        headers: { Origin: origin },
        body: JSON.stringify({ route: 'math', fault: 'array' }),
      });
      expect(queued.status).toBe(403);
      expect((await requests.math()).status).toBe(200);
    },
  );
});

// Node's fetch normalises dot segments, so a hostile path needs a raw request.
function rawGet(target: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(`${server.url}${target}`, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('static web build', () => {
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/core.wasm', 200, 'application/wasm'],
    ['/font.woff2', 200, 'font/woff2'],
    ['/home', 200, 'text/html; charset=utf-8'],
    ['/missing.js', 404, 'application/json; charset=utf-8'],
    ['/v1/models', 404, 'application/json; charset=utf-8'],
  ])('GET %s answers %d as %s', async (target, status, type) => {
    const response = await fetch(`${server.url}${target}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/../secret.txt'])(
    'never serves a file outside it: %s',
    async (target) => {
      const { body } = await rawGet(target);
      expect(body).not.toContain('not for the web');
    },
  );
});
