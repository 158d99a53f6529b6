import { deliveryScript, MathPage } from '../MathPage';
import type { MathPageLink } from '../MathPage';
import { MathPageCalls } from '../MathPageCalls';

type Sent = { port: string; data: { id: number; tex?: string } };

// The host's side: the runs it was asked to put up, what each was sent, and the page's replies.
function hostStandIn(page: MathPage) {
  const started: number[] = [];
  const stopped: number[] = [];
  const sent = new Map<number, Sent[]>();
  const link: MathPageLink = {
    start: (run) => started.push(run),
    // A run has no entry until its first message is sent, so undefined shows that nothing left the
    // queue.
    send: (run, text) => sent.set(run, [...(sent.get(run) ?? []), JSON.parse(text) as Sent]),
    stop: (run) => stopped.push(run),
  };
  // Goes through JSON text, so receive parses and checks the message as it does one from a web
  // view.
  const post = (run: number, message: unknown) => page.receive(run, JSON.stringify(message));
  const ready = (run: number) => post(run, { type: 'ready' });
  const reply = (run: number, port: string, data: object) => post(run, { type: 'reply', port, data });
  // Attaching starts a run that was opened before there was a host, so started may already hold an
  // entry when this returns.
  const detach = page.attach(link);
  return { started, stopped, sent, ready, reply, detach };
}

/**
 * Turns a rejection into a value, so a refused request can be compared like an answered one.
 */
const settled = <T>(promise: Promise<T>) =>
  promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );

describe('the maths page, as the app talks to it', () => {
  it('puts the page up at the first request and holds requests until it says it is ready', async () => {
    const page = new MathPage();
    const host = hostStandIn(page);
    const calls = new MathPageCalls(page, 'speech');
    expect(host.started).toEqual([]);
    const first = calls.call({ tex: 'a' });
    const second = calls.call({ tex: 'b' });
    expect(host.started).toEqual([0]);
    expect(host.sent.get(0)).toBeUndefined();
    host.ready(0);
    expect(host.sent.get(0)?.map(({ port, data }) => [port, data.tex])).toEqual([
      ['speech', 'a'],
      ['speech', 'b'],
    ]);
    const third = calls.call({ tex: 'c' });
    // Once the page is ready a message skips the outbox: two queued ones plus this make three,
    // with no second ready.
    expect(host.sent.get(0)).toHaveLength(3);
    // Replies in any order, each to its own request.
    const [a, b, c] = host.sent.get(0)!.map(({ data }) => data.id);
    // Ids are 0, 1, 2 in the order of asking and the replies come as 2, 0, 1, so matching by
    // arrival would give the first request the words "C".
    host.reply(0, 'speech', { id: c, words: 'C' });
    host.reply(0, 'speech', { id: a, words: 'A' });
    host.reply(0, 'speech', { id: b, words: 'B' });
    expect(await Promise.all([first, second, third])).toEqual([
      { id: a, words: 'A' },
      { id: b, words: 'B' },
      { id: c, words: 'C' },
    ]);
  });

  it('waits for a host to mount when asked before there is one', async () => {
    const page = new MathPage();
    const asked = new MathPageCalls(page, 'speech').call({ tex: 'a' });
    const host = hostStandIn(page);
    // The early request had opened run 0 but could not start it; attach is what does.
    expect(host.started).toEqual([0]);
    host.ready(0);
    host.reply(0, 'speech', { id: host.sent.get(0)![0].data.id, words: 'A' });
    expect(await asked).toMatchObject({ words: 'A' });
  });

  it.each([
    ['crashes', (page: MathPage) => page.fail(0)],
    ['sends something unreadable', (page: MathPage) => page.receive(0, 'not json')],
    [
      'sends a reply that is no object',
      (page: MathPage) => page.receive(0, '{"type":"reply","port":"speech","data":7}'),
    ],
  ])(
    'refuses what the page held when it %s, and starts a new page at the next need',
    async (_name, breakPage) => {
      const page = new MathPage();
      const host = hostStandIn(page);
      const calls = new MathPageCalls(page, 'speech');
      const before = calls.call({ tex: 'a' });
      const queued = calls.call({ tex: 'b' });
      // Ready empties the outbox, so both requests are with the page when it breaks. A crash
      // reaches them as error, the two bad messages as messageerror, and MathPageCalls refuses on
      // either.
      host.ready(0);
      breakPage(page);
      expect(await Promise.all([settled(before), settled(queued)])).toEqual([
        { error: 'the maths page failed' },
        { error: 'the maths page failed' },
      ]);
      expect(host.stopped).toEqual([0]);

      // No run is current now, so open makes run 1 with a new port, and MathPageCalls listens to
      // that one. Its ids carry on: this request is 2.
      const after = calls.call({ tex: 'c' });
      expect(host.started).toEqual([0, 1]);
      // The old page's late reply reaches no one.
      host.reply(0, 'speech', { id: host.sent.get(0)![0].data.id, words: 'stale' });
      host.ready(1);
      const [sent] = host.sent.get(1)!;
      expect(sent.data.tex).toBe('c');
      host.reply(1, 'speech', { id: sent.data.id, words: 'C' });
      expect(await after).toMatchObject({ words: 'C' });
    },
  );

  it('fails a page whose load ended before it said it was ready, and keeps one that did', async () => {
    const page = new MathPage();
    const host = hostStandIn(page);
    const calls = new MathPageCalls(page, 'speech');
    const silent = settled(calls.call({ tex: 'a' }));
    // Run 0 never said it was ready, so it fails, and its request is refused straight from the
    // outbox without having been sent.
    page.loaded(0);
    expect(await silent).toEqual({ error: 'the maths page failed' });

    const asked = calls.call({ tex: 'b' });
    host.ready(1);
    // Run 1 is ready, so the same call changes nothing and the reply still gets through.
    page.loaded(1);
    host.reply(1, 'speech', { id: host.sent.get(1)![0].data.id, words: 'B' });
    expect(await asked).toMatchObject({ words: 'B' });
    expect(host.stopped).toEqual([0]);
  });

  it('fails what waits when its host unmounts, and what is sent on a port of a failed page', async () => {
    const page = new MathPage();
    const host = hostStandIn(page);
    const port = page.open('draw');
    const failures: string[] = [];
    port.addEventListener('error', () => failures.push('error'));
    // The link is cleared before the run fails, so the ports hear an error but the departed host
    // gets no stop call.
    host.detach();
    expect(failures).toEqual(['error']);
    port.postMessage({ id: 1 });
    // A dead port answers in a microtask, not inside postMessage, so the test lets that microtask
    // run before it looks.
    await Promise.resolve();
    expect(failures).toEqual(['error', 'error']);
  });

  it.each([
    ['a quote and a bracket that would end the call', '"); globalThis.hacked = true; ("'],
    ['a line and paragraph separator', 'a\u2028b\u2029c'],
    ['a closing script tag', '</script><script>globalThis.hacked = true</script>'],
  ])('hands the page %s as data', (_name, tex) => {
    const page = new MathPage();
    const scripts: string[] = [];
    page.attach({
      start: () => undefined,
      send: (_run, text) => scripts.push(deliveryScript(text)),
      stop: () => undefined,
    });
    page.open('draw').postMessage({ id: 0, tex });
    page.receive(0, JSON.stringify({ type: 'ready' }));
    const received: string[] = [];
    const window = { mathPageReceive: (text: string) => received.push(text) };
    // The script as a web view runs it, older engines included: no raw separators in it.
    expect(scripts[0]).not.toMatch(/[\u2028\u2029]/);
    // The parameter named window shadows any global one, so the script calls the recorder above.
    // Text that broke out of the string literal would run as code here and set the global checked
    // below.
    new Function('window', scripts[0])(window);
    expect(received.map((text) => JSON.parse(text) as unknown)).toEqual([
      { port: 'draw', data: { id: 0, tex } },
    ]);
    expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
