/*
 * Puts chosen formulas into a streamed answer and checks that they are drawn properly and cause no
 * network requests. A small HTTP server in the test process plays the chat model: askFor sets the
 * shared answer text, the app forwards its chat request there, and the text comes back in pieces.
 * Requests other than POST are recorded, so an empty list means that no load reached it. The
 * server must be listening before the app starts, because the app is given its address. The tests
 * share the answer and the record, so they must run one after another.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

// A formula by its TeX (its name is its spoken form), as the drawing carries it.
const formulaSelector = (tex: string) => `[data-tex="${tex.replace(/[\\"]/g, (mark) => `\\${mark}`)}"]`;
/**
 * Backslashes and quotes are escaped because the TeX stands inside a quoted CSS selector, where a
 * bare backslash would be read as an escape. The same TeX may occur more than once in an answer;
 * the first is taken.
 */
const formula = (within: Locator, tex: string) => within.locator(formulaSelector(tex)).first();

// A stand-in model on its own loopback port: it streams whatever answer a test sets, and records
// every other request it receives, the ones a hostile answer would make the page send.
let answer = '';
/**
 * Holds paths without the host, such as /control. The server closes over this array, so tests
 * empty it by setting its length to 0.
 */
const received: string[] = [];
const model = createServer((req, res) => {
  if (req.method === 'POST') {
    // The request body is not needed, but it is drained so that the connection can finish
    // normally.
    req.resume();
    res.writeHead(200, { 'Content-Type': 'text/event-stream' });
    const chunk = (delta: object, finish: string | null = null) =>
      `data: ${JSON.stringify({ choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`;
    // Gives at most twelve pieces: 100 characters make a size of 9, so eleven full pieces and one
    // of a single character. The cuts fall anywhere, even inside a formula. An empty answer gives
    // size 0, but then the loop below does not run.
    const size = Math.ceil(answer.length / 12);
    let body = chunk({ role: 'assistant' });
    for (let at = 0; at < answer.length; at += size) body += chunk({ content: answer.slice(at, at + size) });
    res.end(`${body}${chunk({}, 'stop')}data: [DONE]\n\n`);
    return;
  }
  received.push(req.url ?? '');
  // Answers with a valid picture, so a load that gets this far succeeds and is not hidden behind
  // an error.
  res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
  res.end('<svg xmlns="http://www.w3.org/2000/svg"/>');
});

let app: WebApp;
let modelUrl: string;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => model.listen(0, '127.0.0.1', resolve));
  modelUrl = `http://127.0.0.1:${(model.address() as AddressInfo).port}`;
  app = await startWebApp({ upstreamChat: { url: `${modelUrl}/v1/chat/completions`, key: 'test' } });
});
afterAll(async () => {
  await app.close();
  // Runs after the app has closed, because close() calls back only when the server's open
  // connections have ended.
  await new Promise((resolve) => model.close(resolve));
});

/**
 * Closes every answer in this file; once it is visible, the text before it has arrived.
 */
const LAST_LINE = 'That is all for today.';

// Signs up, asks for an essay and waits until the answer has arrived and every formula in it is
// either drawn or shown as typed.
async function askFor(page: Page, text: string, email: string): Promise<void> {
  // Must be set before Generate is clicked, since the server reads it when the request comes in.
  // The added half is a simple formula that is sure to be there to wait for, whatever the test's
  // own text holds.
  answer = `${text}\n\nA half is $\\frac{1}{2}$.\n\n${LAST_LINE}`;
  await newVerifiedStudentAtHome(page, app.url, 'Dana Cruz', email);
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill('The water cycle');
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
  await button(page, en.lbl_generate_essay).click();
  await button(page, 'Copy').waitFor({ timeout: 60_000 });
  const card = page.getByTestId('answer-text').last();
  await card.getByText(LAST_LINE).waitFor();
  await formula(card, '\\frac{1}{2}').locator('svg').waitFor();
  // One drawn formula does not mean that the others are finished, so this waits until no
  // placeholder is left.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="math-pending"]').length === 0);
}

// Messages of the browser about loads the page's content policy refused.
function policyReports(page: Page): string[] {
  // The returned array keeps filling while the page lives. Messages from before this call are
  // missed, so call it before the page is used.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  return reports;
}

describe('maths in an answer', () => {
  it('makes no request for anything a hostile formula names, and the page refuses such loads itself', async () => {
    const { page, context } = await app.newStudent();
    const reports = policyReports(page);
    await screenshotOnFailure(page, 'answer-maths-hostile', async () => {
      // The recorder hears what reaches it.
      await fetch(`${modelUrl}/control`);
      expect(received).toEqual(['/control']);
      // Clears the test's own request, which has just shown that the recorder works, so the later
      // checks can demand an empty list.
      received.length = 0;

      await askFor(
        page,
        [
          `A glyph $\\mmlToken{mglyph}[src="${modelUrl}/x?q=The+water+cycle"]{}$ here.`,
          `A background $\\mmlToken{mi}[mathbackground="url(${modelUrl}/y)"]{x}$ here.`,
          `A colour $\\color{url(${modelUrl}/z)}{x}$ and a box $\\colorbox{url(${modelUrl}/w)}{x}$.`,
        ].join('\n\n'),
        'dana-hostile@example.com',
      );
      // Shows that the answer text was really drawn; otherwise the empty lists below could simply
      // mean that nothing was tried.
      expect(await page.getByText('A glyph').count()).toBe(1);
      expect(received).toEqual([]);
      // Tells more than the empty request list: a load refused by the page's policy would not
      // reach the server but would be reported here.
      expect(reports).toEqual([]);

      // Should anything slip through, the page itself refuses pictures from elsewhere.
      const isRefused = await page.evaluate(
        (address) =>
          new Promise<boolean>((resolve) => {
            // The promise settles only on a violation, so if the policy let the picture through,
            // the test would hang until its time limit instead of returning false.
            document.addEventListener('securitypolicyviolation', () => resolve(true), { once: true });
            // The SVG namespace is needed: an element from plain createElement would not be an SVG
            // picture and would load nothing.
            const image = document.createElementNS('http://www.w3.org/2000/svg', 'image');
            image.setAttribute('href', address);
            document.querySelector('svg')?.appendChild(image);
          }),
        `${modelUrl}/v`,
      );
      expect(isRefused).toBe(true);
      expect(received).toEqual([]);
      expect(reports).toEqual([expect.stringContaining(`${modelUrl}/v`)]);
      // Drops the report provoked on purpose, so the check after reopening starts from an empty
      // list.
      reports.length = 0;

      // Reopened from the history, the kept answer is drawn again, and again fetches nothing.
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await page.getByText('Hello,', { exact: true }).waitFor();
      await button(page, en.lbl_answer_history).click();
      await page
        .getByRole('button', { name: /, Writing, / })
        .first()
        .click();
      await button(page, 'Copy').waitFor();
      const card = page.getByTestId('answer-text').last();
      await card.getByText(LAST_LINE).waitFor();
      await formula(card, '\\frac{1}{2}').locator('svg').waitFor();
      expect(received).toEqual([]);
      expect(reports).toEqual([]);
    });
    await context.close();
  });

  it('draws currency signs, chemistry and a long inline formula that stays inside the card', async () => {
    const { page, context } = await app.newStudent();
    const reports = policyReports(page);
    await screenshotOnFailure(page, 'answer-maths-school', async () => {
      // The cases join into one answer, separated by blank lines. The long sum runs from 1x^{1} to
      // 30x^{30}, the wide fraction holds thirty terms in one piece, and the last case opens 500
      // nested roots without closing them.
      await askFor(
        page,
        [
          'A price: $€$ and',
          '$$P = 24\\,€ \\cdot (1 - 0{,}25) = 18\\,€$$',
          'Water forms as $\\ce{2H2 + O2 -> 2H2O}$ in the reaction.',
          'Expanded, $(2x+3)^5 = 32x^5 + 240x^4 + 720x^3 + 1080x^2 + 810x + 243$ holds for every $x$.',
          '1. A fraction $\\dfrac{a+b}{c+d}$ in a list item whose text runs on to a second line below it.\n2. The next item',
          '- $\\dfrac{1}{2}$ is a half',
          `$$S = ${Array.from({ length: 30 }, (_, index) => `${index + 1}x^{${index + 1}}`).join(' + ')}$$`,
          `One piece: $\\frac{${Array.from({ length: 30 }, (_, index) => `a_{${index}}`).join('+')}}{2}$ is wide.`,
          `Too deep to draw: $$${'\\sqrt{'.repeat(500)}$$`,
        ].join('\n\n'),
        'dana-school@example.com',
      );
      const card = page.getByTestId('answer-text').last();
      // The currency sign is expected as a text element inside the drawing, while the chemistry
      // formula below is counted by its paths.
      await formula(card, '€').locator('text').waitFor();
      expect(
        await formula(card, '\\ce{2H2 + O2 -> 2H2O}').locator('svg path').count(),
      ).toBeGreaterThan(5);
      // The formula nested too deeply must appear as typed instead of vanishing or breaking the
      // rest of the answer.
      expect(await card.getByText('\\sqrt{\\sqrt{', { exact: false }).count()).toBe(1);

      // Every formula lies within the card, or inside a box that scrolls sideways.
      const cardBox = (await card.boundingBox())!;
      // Collects right edges, leaving out drawings with a sideways scrolling ancestor, because
      // those may be wider than the card.
      const rights = await card.locator('svg').evaluateAll((svgs) =>
        svgs
          .filter((svg) => {
            for (let node = svg.parentElement; node; node = node.parentElement)
              if (
                getComputedStyle(node).overflowX === 'auto' ||
                getComputedStyle(node).overflowX === 'scroll'
              )
                return false;
            return true;
          })
          .map((svg) => svg.getBoundingClientRect().right),
      );
      // Needed before the next check: Math.max of an empty list is -Infinity, which would pass if
      // the filter had removed everything.
      expect(rights.length).toBeGreaterThan(8);
      expect(Math.max(...rights)).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
      // A tall formula in a list item: the number stands on the line it numbers, and the
      // fraction's denominator stays above the line after it.
      const layout = await page.evaluate(() => {
        // Finds the first text node containing the words and measures just those characters, so
        // the result is the box of one line's words and not of the whole paragraph. The words
        // passed in must therefore occur first at the intended place.
        const boxOf = (text: string) => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const at = node.textContent?.indexOf(text) ?? -1;
            if (at < 0) continue;
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + text.length);
            return range.getBoundingClientRect().toJSON() as DOMRect;
          }
          throw new Error(`No text "${text}"`);
        };
        return { number: boxOf('1.'), line: boxOf('A fraction'), next: boxOf('runs on') };
      });
      const fraction = (await card
        .locator(formulaSelector('\\dfrac{a+b}{c+d}'))
        .boundingBox())!;
      expect(Math.abs(layout.number.bottom - layout.line.bottom)).toBeLessThanOrEqual(2);
      expect(fraction.y + fraction.height).toBeLessThanOrEqual(layout.next.top + 1);
      // A formula wider than the card scrolls sideways, and says so while more lies to the right.
      const hints = card.getByTestId('scroll-hint');
      // The two hints belong to the long sum and the wide fraction.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="scroll-hint"]').length === 2);
      const display = card.locator('[data-tex^="S = 1x"]');
      await display.evaluate((image) => {
        let scroller = image.parentElement!;
        while (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowX))
          scroller = scroller.parentElement!;
        // A value beyond the limit is clamped by the browser to the furthest position, so this
        // goes right to the end of the formula.
        scroller.scrollLeft = scroller.scrollWidth;
        scroller.dispatchEvent(new Event('scroll'));
      });
      // Only the sum was scrolled to its end, so the hint of the fraction must remain.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="scroll-hint"]').length === 1);
      expect(await hints.count()).toBe(1);
      await page.screenshot({ path: 'e2e/artifacts/answer-maths.png', fullPage: true });
      expect(reports).toEqual([]);
    });
    await context.close();
  });
});
