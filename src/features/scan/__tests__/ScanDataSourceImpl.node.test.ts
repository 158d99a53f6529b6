/*
 * Runs ScanDataSourceImpl over real HTTP against a local dev server that is started once with
 * known keys. The server's control addresses queue faults and hand back the requests it recorded,
 * and both are cleared after each test so that the cases share the server but not its state. The
 * source helper builds a data source from the options of a case. With it the tests check the
 * multipart request, what reaches the log, the message for each failure, and the addresses that
 * must be refused.
 */
import { createCanvas } from '@napi-rs/canvas';

import { startDevserver, type StartedDevserver } from '../../../../devserver/testing/startDevserver';
import { createHttpClient } from '../../../core/http/createHttpClient';
import { headerAuthorizer } from '../../../core/http/headerAuthorizer';
import { en } from '../../../core/localization/catalogue/en';
import { ScanDataSourceImpl } from '../data/ScanDataSourceImpl';

const APP_ID = 'brivora-test-id-5f3c';
const APP_KEY = 'secret-test-key-9a1e';

const messages = {
  somethingWrong: en.msg_something_wrong,
  serverError: en.msg_server_error,
  connectionDelay: en.msg_connection_delay,
  networkError: en.msg_connection_error,
};

/**
 * Draws the formula as a 480 x 120 PNG data URL. The first test relies on both facts: it expects
 * the formula back as text and 480 as the image width.
 */
function formulaPicture(): string {
  const canvas = createCanvas(480, 120);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  // A new canvas is transparent, so the white ground has to be painted before the black text to
  // give it contrast.
  context.fillRect(0, 0, 480, 120);
  context.fillStyle = '#000000';
  context.font = '56px sans-serif';
  context.fillText('12 + 7 = 19', 30, 80);
  return `data:image/png;base64,${canvas.toBuffer('image/png').toString('base64')}`;
}

let server: StartedDevserver;
let picture: string;
beforeAll(async () => {
  server = await startDevserver({ mathpixAppId: APP_ID, mathpixAppKey: APP_KEY });
  picture = formulaPicture();
});
afterAll(() => server.close());
afterEach(async () => {
  // A fault still queued would hit the next test's request, and leftover recordings would break
  // the tests that expect an empty list.
  await fetch(`${server.url}/__control/faults`, { method: 'DELETE' });
  await fetch(`${server.url}/__control/requests`, { method: 'DELETE' });
});

type Recorded = { headers: Record<string, string>; bodyBase64: string };

async function recordedScanRequests(): Promise<Recorded[]> {
  return (await (await fetch(`${server.url}/__control/requests?route=scan`)).json()) as Recorded[];
}

async function queueFault(fault: string): Promise<void> {
  const response = await fetch(`${server.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'scan', fault }),
  });
  // Checked here so that a refused fault fails at its cause, rather than later as a request that
  // unexpectedly went well.
  expect(response.status).toBe(200);
}

/**
 * By default the scan address is absolute and points at the dev server, while the client's base
 * address points elsewhere. A request that used the base by mistake would therefore not show up
 * among the recorded ones.
 */
function source({
  isConnected = true,
  timeoutMs,
  log = () => undefined,
  url = () => `${server.url}/mathpix/v3/text`,
  baseUrl = 'http://127.0.0.1:9/unused-base/',
}: {
  isConnected?: boolean;
  timeoutMs?: number;
  log?: (line: string) => void;
  url?: () => string;
  baseUrl?: string;
} = {}) {
  const client = createHttpClient(baseUrl, log, timeoutMs);
  return new ScanDataSourceImpl({
    client,
    connectionChecker: { isConnected: async () => isConnected },
    messages,
    url,
    authorizer: headerAuthorizer(() => ({ app_id: APP_ID, app_key: APP_KEY })),
  });
}

describe('ScanDataSourceImpl.getMathData', () => {
  it('sends the picture as the one file part "file" with the two keys, and reads the reply', async () => {
    const result = await source().getMathData(picture);
    // Narrows the result to the success case for the lines below, and shows the error message if
    // the request failed.
    if (!result.isOk) throw new Error(result.error);
    expect(result.value.text?.replace(/\s/g, '')).toBe('12+7=19');
    expect(result.value.imageWidth).toBe(480);
    expect(typeof result.value.confidence).toBe('number');

    const [request] = await recordedScanRequests();
    expect(request.headers.app_id).toBe(APP_ID);
    expect(request.headers.app_key).toBe(APP_KEY);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into one character, so the part headers can be searched as text
    // although the body also holds binary PNG data.
    const body = Buffer.from(request.bodyBase64, 'base64').toString('latin1');
    // Collects the header of every part, so a second part would lengthen the list and fail the
    // comparison.
    const headersOfParts = [...body.matchAll(/Content-Disposition: [^\r\n]+/g)].map(([line]) => line);
    expect(headersOfParts).toEqual(['Content-Disposition: form-data; name="file"; filename="image.png"']);
    expect(body).toContain('\r\nContent-Type: application/octet-stream\r\n');
  });

  it('never writes the keys to the log', async () => {
    const lines: string[] = [];
    const consoleCalls: unknown[][] = [];
    // The console is captured along with the log callback, so output that goes around the callback
    // is searched too.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleCalls.push(args)),
    );
    try {
      await source({ log: (line) => lines.push(line) }).getMathData(picture);
      // The second request gets an error status, so what is logged on failure is searched as well
      // as what is logged on success.
      await queueFault('status:500');
      await source({ log: (line) => lines.push(line) }).getMathData(picture);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    // Without this check the two below would also pass if nothing had been logged at all.
    expect(lines.some((line) => line.startsWith('-->'))).toBe(true);
    const written = [...lines, ...consoleCalls.map((args) => args.map(String).join(' '))].join('\n');
    expect(written).not.toContain(APP_KEY);
    expect(written).not.toContain(APP_ID);
  });

  it.each([
    ['no connection', { isConnected: false }, undefined, undefined, en.msg_connection_error],
    ['a receive time-out', { timeoutMs: 150 }, 'delay:30000', undefined, en.msg_connection_delay],
    ['an error status', {}, 'status:401', undefined, en.msg_server_error],
    ['a reply that is a JSON array', {}, 'array', undefined, en.msg_something_wrong],
    ['a reply that is not JSON', {}, 'not-json', undefined, en.msg_something_wrong],
    ['an image that cannot be read', {}, undefined, 'file:///no/such/picture.png', en.msg_something_wrong],
  ] as const)('maps %s to its message', async (_name, options, fault, image, message) => {
    // The fault must be queued before the request it is meant for. In the time-out case the server
    // waits 30,000 ms while the client gives up after 150 ms.
    if (fault) await queueFault(fault);
    // The table is built before beforeAll has drawn the picture, so its rows leave the image
    // undefined and the shared picture is filled in here.
    expect(await source(options).getMathData(image ?? picture)).toEqual({ isOk: false, error: message });
  });

  it('sends nothing without a connection', async () => {
    await source({ isConnected: false }).getMathData(picture);
    expect(await recordedScanRequests()).toEqual([]);
  });

  // None of these addresses names a scheme: they are empty, relative, relative to the root, and
  // relative to the scheme. A client would complete them from its base address.
  it.each(['', 'mathpix/v3/text', '/mathpix/v3/text', '//127.0.0.1/mathpix'])(
    'refuses the address "%s" without sending the picture or the keys anywhere',
    async (address) => {
      // The shared client's base address is the chat service's: a relative address would go there.
      const result = await source({ url: () => address, baseUrl: `${server.url}/v1/` }).getMathData(picture);
      expect(result).toEqual({ isOk: false, error: en.msg_something_wrong });
      // Asks without a route filter, so a request that landed on another route of the server, such
      // as one below /v1/, would be found too.
      expect(await (await fetch(`${server.url}/__control/requests`)).json()).toEqual([]);
    },
  );
});
