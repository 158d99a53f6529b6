/*
 * Opens the real page file in a browser through the app's own request code, and compares each
 * drawing and each spoken reading with what the same code gives when called directly. A request
 * passes through mathPage, whose start opens the page on first need and whose send evaluates a
 * script in it; what the page posts returns through toApp to mathPage.receive. The cases share one
 * page and run in order: the first must find it not yet started. URLs and errors gathered on the
 * way are judged before the last case, which provokes refused loads on purpose.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, Page } from 'playwright-core';

import { provideRendererTexReader } from '../test/spokenMathsReader';
import { deliveryScript, mathPage } from '../src/core/platform/mathPage/MathPage';
import type { Language } from '../src/core/localization/languages';
import { readSpokenMaths } from '../src/core/spokenMaths/spokenMaths';
import { startMathSpeaker } from '../src/core/spokenMaths/startMathSpeaker.native';
import { loadMathDrawer } from '../src/features/answer/markdown/loadMathDrawer';
import { MAX_FORMULA_LENGTH } from '../src/features/answer/markdown/mathLimits';
import { texToSvg } from '../src/features/answer/markdown/texToSvg';
import { launchBrowser } from './support/launchBrowser';

// The phones' maths page, opened from its file as their hidden web view opens it. The app's side is
// the app's own code (the page's ports, the drawer, the speech reader) run here, with the web
// view's bridge played by Playwright: scripts go in as the web view injects them, and what the page
// posts comes back to the app.
const pageFile = path.join(__dirname, '..', 'assets', 'math-page', 'math-page.html');
const pageUrl = pathToFileURL(pageFile).href;

provideRendererTexReader();

let browser: Browser;
let page: Page;
/**
 * Both lists fill from the moment the page object exists, so the first navigation is counted too.
 */
const requests: string[] = [];
const problems: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  page.on('request', (request) => requests.push(request.url()));
  page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
  page.on('pageerror', (error) => problems.push(error.message));
  // The id is read when a message arrives, not when the function is exposed, so it is the one
  // start stored last.
  await page.exposeFunction('toApp', (text: string) => mathPage.receive(run, text));
  // Init scripts run in a new document before its own scripts, so the page finds its bridge from
  // the start. This has to be in place before start navigates.
  await page.addInitScript(() => {
    const bridge = window as unknown as { toApp: (text: string) => void };
    Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => bridge.toApp(text) } });
  });
});
afterAll(() => browser.close());

let run = -1;
let started: Promise<void> | null = null;
// The page goes up when the first request needs it, as the host puts it up.
mathPage.attach({
  start: (id) => {
    run = id;
    // The navigation's promise is kept so that a case can tell whether the page was asked for, and
    // wait for it.
    started = page.goto(pageUrl).then(() => undefined);
  },
  // The result of the evaluation is dropped: answers come back through the bridge.
  send: (_id, text) => void page.evaluate(deliveryScript(text)),
  stop: () => undefined,
});

const INK = '#1B1340';

describe('the phones maths page', () => {
  it('answers what was asked before it was up', async () => {
    const drawer = await loadMathDrawer();
    expect(drawer.drawHere).toBeNull();
    const asked = drawer.drawElsewhere!({ tex: 'x^2', isDisplay: false, color: INK });
    // Checked before the answer is awaited: asking alone must have called start.
    expect(started).not.toBeNull();
    expect(await asked).toEqual(texToSvg('x^2', false, INK));
  });

  it.each([
    ['a fraction', '\\frac{a+b}{c}', false],
    ['a displayed root', '\\sqrt[3]{x^2+1}', true],
    ['a chemical equation', '\\ce{2H2 + O2 -> 2H2O}', false],
    ['a matrix', '\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}', true],
    ['text that would end a script or a string', '\\text{</script>"\u2028\u2029\'}x', false],
    ['a link', '\\href{http://127.0.0.1:9/}{x}', false],
    ['a style', '\\style{background:url(http://127.0.0.1:9/)}{x}', false],
    ['a formula past the limits', `${'x+'.repeat(MAX_FORMULA_LENGTH)}1`, false],
    ['TeX that does not parse', '\\frac{1}{', false],
  ])('draws %s as the typesetter draws it', async (_name, tex, isDisplay) => {
    const drawer = await loadMathDrawer();
    // Refusals are compared as well as drawings. The formula past the limits is 'x+' repeated, so
    // twice the limit long, plus one character.
    const drawn = await drawer.drawElsewhere!({ tex, isDisplay, color: INK });
    expect(drawn).toEqual(texToSvg(tex, isDisplay, INK));
  });

  it('draws the formulas that are drawings, and refuses the others', async () => {
    const drawer = await loadMathDrawer();
    const [fraction, link, oversized] = await Promise.all(
      ['\\frac{1}{2}', '\\href{http://127.0.0.1:9/}{x}', `${'x+'.repeat(MAX_FORMULA_LENGTH)}1`].map((tex) =>
        drawer.drawElsewhere!({ tex, isDisplay: false, color: INK }),
      ),
    );
    // Comparing two results would also pass if both were null, so this pins down one real drawing
    // and two refusals.
    expect(fraction?.xml).toMatch(/^<svg[^>]*>.*<path /);
    expect([link, oversized]).toEqual([null, null]);
  });

  const spoken: readonly [string, string][] = [
    ['quadratic', 'x^2-5x+6=0'],
    ['fraction', '\\dfrac{1}{2} + \\frac{a+b}{c}'],
    ['root', '\\sqrt{x+1} = \\sqrt[3]{8}'],
    ['matrix', '\\begin{pmatrix}1&2\\\\3&4\\end{pmatrix}'],
    ['chemistry', '\\ce{2H2 + O2 -> 2H2O}'],
    ['currency', 'P = 24\\,€'],
  ];

  const languages: readonly Language[] = ['en', 'it'];

  it.each(spoken)('reads the %s as the web reads it, in English and Italian', async (_name, tex) => {
    const reader = await startMathSpeaker();
    // Both at once: the page switches the rules' language per formula.
    const onPhone = await Promise.all(languages.map((language) => reader.speak(tex, language)));
    const onWeb = await Promise.all(languages.map((language) => readSpokenMaths(tex, language)));
    // Words from the page itself: a formula it could not read would come back as null.
    expect(onPhone).toEqual(onWeb);
  });

  it('loads nothing beyond its own file and runs without errors', async () => {
    await started;
    // Exactly one entry, for all the cases before this one. Run alone, this case fails, since
    // nothing has opened the page and the list is empty.
    expect(requests).toEqual([pageUrl]);
    expect(problems).toEqual([]);
  });

  it('is refused by its own policy any load it might try, a script or an image from a server that answers', async () => {
    // The server's own record is needed: its answer 'ok' is not an image, so an img that did reach
    // it would fire onerror and read as refused too.
    const hits: string[] = [];
    const server = createServer((request, response) => {
      hits.push(request.url ?? '');
      response.end('ok');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      // As text: the test's compiler would turn an async function into helpers the page lacks.
      const tried = await page.evaluate(`(async () => {
        const url = ${JSON.stringify(base)};
        const fetched = await fetch(url + '/fetch').then(() => 'fetched', () => 'refused');
        const loaded = (tag, source) =>
          new Promise((resolve) => {
            const element = document.createElement(tag);
            element.onload = () => resolve('loaded');
            element.onerror = () => resolve('refused');
            element.setAttribute('src', source);
            document.body.append(element);
          });
        return [fetched, await loaded('img', url + '/img'), await loaded('script', url + '/script')];
      })()`);
      expect(tried).toEqual(['refused', 'refused', 'refused']);
      expect(hits).toEqual([]);
    } finally {
      server.close();
    }
  });
});
