/*
 * Drives a running devserver over real HTTP and raw sockets, and checks its injected faults,
 * cross-origin and Host checks, static files, request recording and body timeout. One server and
 * one temporary site folder are shared, while the slow-body group starts a second server with a
 * short timeout. The shared server keeps state from one test to the next, so queued faults are
 * cleared after each test and the recorder is emptied before each recording test. Faults and
 * recordings are reached through the `/__control` paths, just as a client would reach them.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MAX_KEPT_BODY_BYTES, TRUNCATION_MARKER } from '../requestRecorder';
import { startDevserver, type StartedDevserver } from '../testing/startDevserver';

let server: StartedDevserver;
let site: string;
beforeAll(async () => {
  site = await mkdtemp(path.join(tmpdir(), 'devserver-site-'));
  await mkdir(path.join(site, 'public'));
  // The secret lies one level above the served `public` folder, so a path that climbs out by a
  // single `..` would reach it. The traversal tests search the replies for this exact text.
  await writeFile(path.join(site, 'secret.txt'), 'not for the web');
  await writeFile(path.join(site, 'public', 'index.html'), '<!DOCTYPE html><title>app</title>');
  await writeFile(path.join(site, 'public', 'app.js'), 'console.log(1)');
  await writeFile(path.join(site, 'public', 'core.wasm'), Buffer.from([0, 97, 115, 109]));
  await writeFile(path.join(site, 'public', 'font.woff2'), Buffer.from([1, 2]));
  server = await startDevserver({ staticDir: path.join(site, 'public') });
});
afterAll(async () => {
  // The server closes first, so the folder is not removed while it is still being served.
  await server.close();
  await rm(site, { recursive: true, force: true });
});
// A fault left over from a failed test, or queued for more requests than were sent, would hit the
// next test. Returning the promise makes the runner wait for the delete.
afterEach(() => fetch(`${server.url}/__control/faults`, { method: 'DELETE' }));

/**
 * The raw response is returned so that a test can check whether the fault was accepted. With the
 * default count of 1 a fault is used up by a single request.
 */
function queueFault(route: string, fault: string, count = 1) {
  return fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route, fault, count }),
  });
}

/**
 * The keys are the route names that faults use, so a table row can queue a fault and call the same
 * service with one name. The values are functions because `server` is not set until `beforeAll`
 * has run.
 */
const requests: Record<string, () => Promise<Response>> = {
  math: () => {
    // With a `FormData` body, `fetch` writes the multipart content type and its boundary itself,
    // so no header is set here.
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
    // Checking this reply first tells a fault that was refused apart from one that was queued but
    // had no effect.
    expect((await queueFault(route, fault)).status).toBe(200);
    const response = await requests[route]();
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    // The fault was queued for one request, so the second must get the normal answer.
    expect((await requests[route]()).status).toBe(200);
  });

  // The status stays 200 in these cases and only the body is damaged, so a client that looks at
  // the status alone would take them for successes.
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
    // The head has arrived before the cut, so `fetch` itself resolves and the failure shows only
    // when the body is read.
    await expect(response.text()).rejects.toThrow();
  });

  // The rows are an unknown route, an unknown fault, a chat stream fault aimed at another service,
  // and a count below the minimum of 1.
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
  // Node's `fetch` lets code set `Origin` and the `Access-Control-*` headers, which a browser
  // reserves for itself. That is how a test can play the part of a page.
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
      // Header names ignore case and the list may have spaces after its commas, so both are evened
      // out before comparing. `arrayContaining` accepts further allowed headers.
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining(['authorization', 'content-type', 'app_id', 'app_key']));
    },
  );

  // The second row begins like a loopback name but belongs to another domain, so it would pass a
  // check by prefix. The string `null` is what browsers send as the origin of sandboxed frames and
  // other opaque origins.
  it.each(['https://example.com', 'http://localhost.example.com', 'null'])(
    'refuses pages from %s, preflight or not',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // A POST with a plain string body and no special headers needs no preflight in a browser, so
      // refusing the preflight alone would not keep this request out.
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

// Node's fetch normalises dot segments and cannot set Host, so hostile requests go through node:http.
function rawGet(
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request(`${server.url}${target}`, { headers }, (response) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      // The type allows a missing status; 0 matches no expected status, so such a reply fails the
      // test.
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    })
      .on('error', reject)
      .end();
  });
}

describe('static web build', () => {
  // `/home` is no file, yet it gets the index page, as the routes of a single-page app need.
  // `/missing.js` and `/v1/models` get a JSON 404 instead, so a missing script or API path is not
  // mistaken for a page.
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

  // Only the body is checked, so a refusal and a fallback page both pass as long as the secret
  // text is absent.
  it.each(['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/../secret.txt'])(
    'never serves a file outside it: %s',
    async (target) => {
      const { body } = await rawGet(target);
      expect(body).not.toContain('not for the web');
    },
  );
});

describe('Host names', () => {
  // Leaves a request with a recognisable token on the server, which the refusal test then looks
  // for in each reply. Outer `beforeAll` hooks run before this one, so `server` is already set.
  beforeAll(() =>
    fetch(`${server.url}/translate`, {
      method: 'POST',
      headers: { Authorization: 'Bearer recorded-secret' },
      body: JSON.stringify({ q: 'Input', source: 'en', target: 'it' }),
    }),
  );

  // A control path, a static page and a service path, so the Host check is tried on three
  // different kinds of target.
  const targets = ['/__control/requests', '/', '/mail/outbox'];
  const withPort = (name: string) => `${name}:${new URL(server.url).port}`;

  it.each([
    ['127.0.0.1', true],
    ['localhost', true],
    ['[::1]', true],
    ['LOCALHOST', false],
    ['127.0.0.1', false],
  ])('answers the loopback name %s (with the port: %s)', async (name, portToo) => {
    for (const target of targets) {
      const { status } = await rawGet(target, { Host: portToo ? withPort(name) : name });
      // Comparing the pair puts the target in the failure message; the status alone would not say
      // which request failed.
      expect([target, status]).toEqual([target, 200]);
    }
  });

  // Two of these names merely begin with a loopback name, and `[::2]` is one digit away from the
  // IPv6 loopback address, so a loose comparison would let them in.
  it.each(['evil.example', 'localhost.evil.example', '127.0.0.1.nip.io', '[::2]'])(
    'refuses the name %s, so a page that rebound it to us reads nothing',
    async (name) => {
      for (const target of targets) {
        const { status, body } = await rawGet(target, { Host: withPort(name) });
        expect([target, status]).toEqual([target, 421]);
        expect(body).not.toContain('recorded-secret');
      }
    },
  );
});

describe('recorded requests', () => {
  type Recorded = { size: number; truncated: boolean; body: string | null; bodyBase64: string };
  const MB = 1024 * 1024;
  const listed = async (): Promise<Recorded[]> => {
    const response = await fetch(`${server.url}/__control/requests?route=translate`);
    expect(response.status).toBe(200);
    return response.json();
  };
  // Each reply is read, so no connection stays taken.
  const send = async (body: Buffer) =>
    (await fetch(`${server.url}/translate`, { method: 'POST', body: new Uint8Array(body) })).text();
  // Other groups post to `/translate` too, and the small-body test compares the complete list, so
  // each test has to start with an empty recorder.
  beforeEach(() => fetch(`${server.url}/__control/requests`, { method: 'DELETE' }));

  it('keeps twenty bodies of 24 MB only in part, marked as cut, and still lists them', async () => {
    // `é` takes two bytes in UTF-8, so this buffer holds half as many characters as bytes. The
    // check through `bodyBase64` compares raw bytes and does not depend on how the text was
    // decoded.
    const large = Buffer.alloc(24 * MB, 'é');
    for (let sent = 0; sent < 20; sent++) await send(large);
    const recorded = await listed();
    // Older entries may have been dropped, so the number is left open, but with an empty list the
    // loop below would pass without checking anything.
    expect(recorded.length).toBeGreaterThan(0);
    for (const entry of recorded) {
      // `size` is the length that was sent, 24 × 1,048,576 = 25,165,824 bytes, not the length that
      // was kept.
      expect(entry).toMatchObject({ size: 24 * MB, truncated: true });
      expect(entry.body?.endsWith(TRUNCATION_MARKER)).toBe(true);
      expect(Buffer.from(entry.bodyBase64, 'base64').equals(large.subarray(0, MAX_KEPT_BODY_BYTES))).toBe(
        true,
      );
    }
    // Room for half a gigabyte through loopback on a busy machine.
  }, 120_000);

  it('drops the oldest bodies once the kept bytes are too many, however few the requests', async () => {
    // Each body is exactly as long as the limit for one body, so none is cut and only the total
    // can force entries out. The digit fill gives neighbours different content: index 38 is all
    // `8`, index 39 all `9`.
    const bodies = Array.from({ length: 40 }, (_, index) =>
      Buffer.alloc(MAX_KEPT_BODY_BYTES, String(index % 10)),
    );
    for (const body of bodies) await send(body);
    const recorded = await listed();
    expect(recorded.length).toBeLessThan(bodies.length);
    // The listing runs from oldest to newest, so the last body sent must be its last entry, and
    // whole.
    expect(recorded.at(-1)).toMatchObject({ truncated: false, body: bodies.at(-1)!.toString() });
  });

  it('keeps its listing within its cap however much the bodies grow once escaped', async () => {
    // Control characters take six characters each in JSON: a body's listed size is far above its bytes.
    const escaping = Buffer.alloc(2 * MB, 1);
    // Listed whole, the text of these bodies alone would take 16 × 2 MB × 6 = 192 MB, far above
    // the 16 MB allowed below.
    for (let sent = 0; sent < 16; sent++) await send(escaping);
    // Read as text because the limit concerns the bytes of the reply itself.
    const listing = await (await fetch(`${server.url}/__control/requests?route=translate`)).text();
    // Parsing proves that the cap leaves out whole entries and does not cut the JSON in the
    // middle.
    expect(JSON.parse(listing).length).toBeGreaterThan(0);
    expect(Buffer.byteLength(listing)).toBeLessThanOrEqual(16 * MB);
  });

  it('keeps a small body whole', async () => {
    await send(Buffer.from('{"q":"Input"}'));
    expect(await listed()).toEqual([
      expect.objectContaining({ size: 13, truncated: false, body: '{"q":"Input"}' }),
    ]);
  });
});

describe('slow request bodies', () => {
  let patient: StartedDevserver;
  beforeAll(async () => {
    // One second keeps the wait short. The limit is set on a separate server so that it cannot
    // strike the large uploads of the other group.
    patient = await startDevserver({ requestBodyTimeoutMs: 1000 });
  });
  afterAll(() => patient.close());

  // Headers in full, then part of the body, then nothing: the reply comes without the rest.
  function trickle(target: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // A raw socket can promise 1000 bytes in its head, send 9 and then fall silent, while
      // `fetch` would send the whole body it was given.
      const socket = connect(patient.port, '127.0.0.1', () => {
        socket.write(
          `POST ${target} HTTP/1.1\r\nHost: 127.0.0.1:${patient.port}\r\n` +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"q": "In',
        );
      });
      let reply = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (reply += chunk));
      // Waiting for `close` tests the second half of the promise: if the server replied but kept
      // the connection open, this would stay pending until the test timed out.
      socket.on('close', () => resolve(reply));
      socket.on('error', reject);
    });
  }

  it.each(['/translate', '/__control/faults', '/mail/accounts'])(
    'answers %s with 408 and closes the connection',
    async (target) => {
      const reply = await trickle(target);
      expect(reply.split('\r\n')[0]).toBe('HTTP/1.1 408 Request Timeout');
      expect(reply).toContain('The request body did not arrive in time');
    },
  );

  // Guards the other side of the limit: the short timeout must not touch a request whose body
  // arrives in full.
  it('still takes a whole body sent at once', async () => {
    const response = await fetch(`${patient.url}/translate`, {
      method: 'POST',
      body: JSON.stringify({ q: 'Input', source: 'en', target: 'it' }),
    });
    expect(response.status).toBe(200);
  });
});
