/*
 * Runs MathDataSourceImpl over real HTTP against a devserver that is started once for all the
 * tests here. Faults are queued and recorded requests read back through the server's /__control
 * routes, and both are deleted after each test so that none leaks into the next. Tests build their
 * data source through source() and override just the connection state, time-out, address or device
 * solver they are about. Refused connections come from a port that was opened and closed again
 * just before use.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevserver, type StartedDevserver } from '../../../../devserver/testing/startDevserver';
import { createHttpClient } from '../../../core/http/createHttpClient';
import { en } from '../../../core/localization/catalogue/en';
import { EQUATION_ERROR, MathDataSourceImpl } from '../data/MathDataSourceImpl';
import { DEVICE_IMAGE_PREFIX, solveOnDevice } from '../data/solveOnDevice';

const messages = {
  somethingWrong: en.msg_something_wrong,
  serverError: en.msg_server_error,
  connectionDelay: en.msg_connection_delay,
  networkError: en.msg_connection_error,
};

let server: StartedDevserver;
beforeAll(async () => {
  server = await startDevserver();
});
afterAll(() => server.close());
// A fault left unused would hit the next test's first math request, and the checks for an empty
// request list would count earlier traffic.
afterEach(async () => {
  await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
  await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
});

type Recorded = { body: string | null; headers: Record<string, string> };

async function recordedMathRequests(): Promise<Recorded[]> {
  const response = await fetch(`${server.url}/__control/requests?route=math`);
  return (await response.json()) as Recorded[];
}

/**
 * The status check makes a fault that the devserver rejects fail here, not later as a puzzling
 * mismatch in the result.
 */
async function queueFault(fault: string): Promise<void> {
  const response = await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'math', fault }),
  });
  expect(response.status).toBe(200);
}

/**
 * The default base address leads away from the devserver, so a request sent there instead of to
 * url() would not be recorded. The device solver is left out unless asked for, which keeps the
 * service's own error messages visible.
 */
function source({
  url = () => `${server.url}/math/solve`,
  isConnected = true,
  timeoutMs,
  baseUrl = 'http://127.0.0.1:9/unused-base/',
  isDeviceSolving = false,
}: {
  url?: () => string;
  isConnected?: boolean;
  timeoutMs?: number;
  baseUrl?: string;
  isDeviceSolving?: boolean;
} = {}) {
  const client = createHttpClient(baseUrl, () => undefined, timeoutMs);
  return new MathDataSourceImpl({
    client,
    connectionChecker: { isConnected: async () => isConnected },
    messages,
    url,
    solveOnDevice: isDeviceSolving ? solveOnDevice : undefined,
  });
}

// The lines drawn in a picture made on the device.
function deviceLines(uri: unknown): string[] {
  // Throws instead of returning an empty list, so a service address in place of a drawn picture
  // fails with that address in the message.
  if (typeof uri !== 'string' || !uri.startsWith(DEVICE_IMAGE_PREFIX))
    throw new Error(`not a device picture: ${String(uri)}`);
  const svg = decodeURIComponent(uri.slice(DEVICE_IMAGE_PREFIX.length));
  // Takes the text of each text element and turns decimal entities back into characters: "a &#60;
  // b" becomes "a < b". An element with nested tags would not match, because the content may hold
  // no "<".
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) =>
    match[1].replace(/&#(\d+);/g, (_entity, code: string) => String.fromCharCode(Number(code))),
  );
}

// A loopback service that always answers with one fixed body, for replies the devserver never gives.
async function withFixedReply<T>(body: string, run: (url: string) => Promise<T>): Promise<T> {
  const fixed = createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(body),
  );
  // Port 0 lets the system pick a free port. The listening callback has to come first, because
  // address() is null until then.
  await new Promise<void>((resolve) => fixed.listen(0, '127.0.0.1', resolve));
  try {
    return await run(`http://127.0.0.1:${(fixed.address() as AddressInfo).port}/math/solve`);
  } finally {
    // Closes the server even when run rejects, so a failed test leaves no listener behind.
    await new Promise((resolve) => fixed.close(resolve));
  }
}

/**
 * The it.each table is built before any test runs, when no port has been probed yet. Its url
 * function reads this variable when it is called, after the test has filled it in.
 */
let refusedUrl = '';

/**
 * Binds a free port and releases it again, so a connection there is refused as long as no other
 * process takes the port in between.
 */
async function closedPortUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}/math/solve`;
}

describe('MathDataSourceImpl.getMathData', () => {
  it('returns the sections in the order of the reply, each with its image addresses', async () => {
    const result = await source().getMathData('2x+3=7');
    if (!result.isOk) throw new Error(result.error);
    expect(result.value.length).toBeGreaterThan(0);
    for (const [heading, value] of result.value) {
      expect(typeof heading).toBe('string');
      expect(Array.isArray(value)).toBe(true);
    }
    // Posts the same equation directly to learn the expected order. Object.keys moves integer-like
    // keys to the front, so this comparison holds only for replies without such headings; the
    // fixed reply with the heading "2" covers those.
    const raw = await (
      await fetch(`${server.url}/math/solve`, { method: 'POST', body: formOf('2x+3=7') })
    ).text();
    expect(result.value.map(([heading]) => heading)).toEqual(Object.keys(JSON.parse(raw)));
  });

  it('sends the LaTeX as the one form field "equation", byte for byte', async () => {
    // Backslashes, quotes, braces and a plus sign are characters that JSON or URL encoding would
    // alter, so any such step on the way would show.
    const latex = String.raw`\frac{x^{2}}{2}+\left(\sqrt{y}\right)="a" \text{it's} \\ {}`;
    await source().getMathData(latex);
    const [request] = await recordedMathRequests();
    const body = request.body ?? '';
    // Splits at the boundary lines; the filter drops whatever is not a field. The LaTeX holds no
    // "--", so the split cannot cut through it.
    const parts = body.split(/--[^\r\n]+\r\n/).filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toMatch(/^Content-Disposition: form-data; name="equation"\r\n/);
    // The value follows the blank line after the part's headers, and the line break before the
    // next boundary belongs to the multipart format, not to the LaTeX.
    expect(parts[0].split('\r\n\r\n')[1]).toBe(`${latex}\r\n`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The 150 ms time-out runs out long before the reply that is delayed by 30000 ms, so that row
  // does not wait for it.
  it.each([
    ['no connection', { isConnected: false }, undefined, en.msg_connection_error],
    ['a receive time-out', { timeoutMs: 150 }, 'delay:30000', en.msg_connection_delay],
    ['an error status', {}, 'status:503', en.msg_server_error],
    ['a reply that is a JSON array', {}, 'array', en.msg_something_wrong],
    ['a reply that is not JSON', {}, 'not-json', en.msg_something_wrong],
  ] as const)('maps %s to its message', async (_name, options, fault, message) => {
    if (fault) await queueFault(fault);
    expect(await source(options).getMathData('x+1=2')).toEqual({ isOk: false, error: message });
  });

  it('sends nothing without a connection', async () => {
    await source({ isConnected: false }).getMathData('x+1=2');
    expect(await recordedMathRequests()).toEqual([]);
  });

  it.each(['', 'math/solve', '/math/solve'])(
    'refuses the address "%s" without sending anything',
    async (address) => {
      // The shared client's base address is the chat service's: a relative address would go there.
      const result = await source({ url: () => address, baseUrl: `${server.url}/v1/` }).getMathData('x+1=2');
      expect(result).toEqual({ isOk: false, error: en.msg_something_wrong });
      // Reads the whole request log, not just the math route: a relative address resolved against
      // this base would reach the devserver under /v1/.
      expect(await (await fetch(`${server.url}/__control/requests`)).json()).toEqual([]);
    },
  );

  it('reports an equation the service cannot solve', async () => {
    expect(await source().getMathData('x^{2}+y=1')).toEqual({ isOk: false, error: EQUATION_ERROR });
  });

  it('reports an "error" key whatever else the reply holds', async () => {
    // The key's value is null and the other sections look usable, so it is the presence of "error"
    // that decides, not its value.
    const body = '{"Input":["http://127.0.0.1/math/img/a.svg"],"error":null,"Solutions":[]}';
    const result = await withFixedReply(body, (url) => source({ url: () => url }).getMathData('x=1'));
    expect(result).toEqual({ isOk: false, error: EQUATION_ERROR });
  });

  it('keeps integer-like headings where the service put them', async () => {
    // JSON.parse would give an object that lists "2" before "Input", so the order cannot be taken
    // from its keys. The number 1 and the plain string "two" also have to come through unchanged.
    const body = '{"Input":["http://a/1.svg"],"2":"two","Steps":[1,"http://a/2.svg"]}';
    const result = await withFixedReply(body, (url) => source({ url: () => url }).getMathData('x=1'));
    expect(result).toEqual({
      isOk: true,
      value: [
        ['Input', ['http://a/1.svg']],
        ['2', 'two'],
        ['Steps', [1, 'http://a/2.svg']],
      ],
    });
  });

  describe('when the service cannot be reached', () => {
    it.each([
      ['without a connection', async () => ({ isConnected: false })],
      ['when the connection is refused', async () => ({ url: () => refusedUrl })],
    ])('solves on the device %s, with the same sections drawn here', async (_name, options) => {
      refusedUrl = await closedPortUrl();
      const result = await source({ ...(await options()), isDeviceSolving: true }).getMathData(
        '\\sqrt{x+3}=x-3',
      );
      if (!result.isOk) throw new Error(result.error);
      expect(result.isSolvedOnDevice).toBe(true);
      expect(result.value.map(([heading]) => heading)).toEqual(['Input', 'Solution', 'Steps']);
      // Squaring gives x^2-7x+6=0 with the roots 1 and 6. At x=1 the sides are 2 and -2, so only 6
      // may be drawn.
      expect(deviceLines((result.value[1][1] as unknown[])[0])).toEqual(['x = 6']);
      expect(await recordedMathRequests()).toEqual([]);
    });

    it('refuses on the device what the engine refuses', async () => {
      // The device solver's refusal wins over the missing connection: the error is about the
      // equation, not the network.
      expect(await source({ isConnected: false, isDeviceSolving: true }).getMathData('x^5-x-1=0')).toEqual({
        isOk: false,
        error: EQUATION_ERROR,
      });
    });

    it.each([
      ['an error status', 'status:503', en.msg_server_error],
      ['a receive time-out', 'delay:30000', en.msg_connection_delay],
    ])('leaves %s to the service: it was reached', async (_name, fault, message) => {
      await queueFault(fault);
      const result = await source({ timeoutMs: 150, isDeviceSolving: true }).getMathData('x+1=2');
      expect(result).toEqual({ isOk: false, error: message });
    });
  });

  it('maps a network failure during the request to the server message', async () => {
    const url = await closedPortUrl();
    // The checker still reports a connection and no device solver is given, so a refused request
    // ends in the server message, not in the one for a missing connection.
    expect(await source({ url: () => url }).getMathData('x=1')).toEqual({
      isOk: false,
      error: en.msg_server_error,
    });
  });
});

/**
 * No Content-Type is set by hand, because fetch adds the multipart header together with the
 * boundary it generates.
 */
function formOf(equation: string): FormData {
  const form = new FormData();
  form.append('equation', equation);
  return form;
}
