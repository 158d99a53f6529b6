/*
 * Drives a browser page through asking for an essay and checks what the student sees while the
 * answer streams, after it ends, and when it breaks off. One app server, started before the tests,
 * serves them all, while each test opens its own student context and closes it at the end. Faults
 * and pacing headers are set between filling in the form and pressing Generate, because they must
 * be in place before the chat request leaves. The expected text is rebuilt from the prompt the
 * server recorded, so assertions follow the real request instead of a fixed copy of the answer.
 */
import type { Page } from 'playwright-core';

import { answerPieces, buildAnswer } from '../devserver/chat/answer';
import { en } from '../src/core/localization/catalogue/en';
import { format } from '../src/core/localization/format';
import { button, logOutAndBackIn, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

/**
 * Assigned in beforeAll, so app.url can be read only inside tests and in helpers they call, not
 * while the file loads.
 */
let app: WebApp;
beforeAll(async () => {
  // Slow enough to watch the answer grow.
  app = await startWebApp({ chatPieceIntervalMs: 25 });
});
afterAll(() => app.close());

/**
 * Default topic of the form, and the value the input is compared with after the answer screen has
 * gone.
 */
const TOPIC = 'The water cycle';

/**
 * Must start on the home screen, where the Writing button is. It stops short of pressing Generate
 * so that the caller can first queue a fault or set headers. Where several elements match, last()
 * takes the one latest in the document; a plain locator would throw on more than one match.
 */
async function openEssayForm(page: Page, topic = TOPIC): Promise<void> {
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill(topic);
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
}

/**
 * Reads the rendered text, not the Markdown source: marks such as ** are gone once drawn, and line
 * breaks follow the layout. Compare it with the sent text only in ways that allow for this.
 */
const answerText = (page: Page) => page.getByTestId('answer-text').last().innerText();

// The whole answer the stand-in streams for the last request's prompt.
async function lastAnswerAsSent(): Promise<string> {
  // The fetch runs in the test process, so it neither passes through the page nor adds a chat
  // request. At least one chat request must have been recorded, or the index below finds nothing
  // and the parse throws.
  const requests = (await (await fetch(`${app.url}/__control/requests?route=chat`)).json()) as {
    body: string;
  }[];
  // The recorded body is itself a JSON string inside the JSON list, hence the second parse. The
  // first message is taken as the prompt.
  const { messages } = JSON.parse(requests[requests.length - 1].body) as { messages: { content: string }[] };
  return buildAnswer(messages[0].content);
}

/**
 * Comparing this number before and after an action shows whether the action asked the chat service
 * again.
 */
const chatRequestCount = async () =>
  ((await (await fetch(`${app.url}/__control/requests?route=chat`)).json()) as unknown[]).length;

/**
 * Call it before the click that sends the request. The fault is a kind with an optional value
 * after a colon, such as delay:1500 or drop:5, and the count of 1 asks for a single use, so a
 * later request in the same test is meant to go through.
 */
async function queueChatFault(fault: string): Promise<void> {
  const reply = await fetch(`${app.url}/__control/faults`, {
    method: 'POST',
    body: JSON.stringify({ route: 'chat', fault, count: 1 }),
  });
  // A refused fault fails here; otherwise the test would carry on against a healthy stream and
  // fail later for a less obvious reason.
  expect(reply.status).toBe(200);
}

describe('an essay from the form to the answer', () => {
  it('streams the essay piece by piece, copies and likes it, and finds the form as left', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-essay', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada Lovelace', 'ada@example.com');
      await page.getByText('Ada Lovelace', { exact: true }).waitFor();
      await openEssayForm(page);
      // A slow first byte keeps the waiting view up long enough to see it.
      await queueChatFault('delay:1500');
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.lbl_loading_essay).last().waitFor();

      // The answer grows while the copy button has not appeared yet.
      await page.getByTestId('answer-text').last().waitFor();
      // A first sample of the growing text. The wait below needs more than 20 extra characters:
      // with 40 here it passes at 61. A missing element counts as length 0, so the wait goes on
      // polling instead of throwing.
      const early = await answerText(page);
      await page.waitForFunction(
        (length) =>
          (document.querySelector('[data-testid="answer-text"]')?.textContent?.length ?? 0) > length + 20,
        early.length,
      );
      // count() reads the page at once without waiting, which is what a check for absence needs.
      // The Copy button is the sign that streaming has ended, and the other tests wait for it for
      // the same reason.
      expect(await page.getByRole('button', { name: 'Copy' }).count()).toBe(0);
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      const full = await answerText(page);
      expect(full.length).toBeGreaterThan(early.length);
      await page.getByText(TOPIC, { exact: true }).last().waitFor();

      await button(page, 'Copy').click();
      await page.getByText(en.msg_copied, { exact: true }).waitFor();
      // Read only after the "copied" message has shown, since writing to the clipboard is
      // asynchronous and an earlier read could return old content.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The clipboard gets the text as received; the screen draws its paragraphs apart.
      const lines = (text: string) =>
        text
          .split('\n')
          .map((line) => line.trim())
          .filter(Boolean);
      // Blank lines and outer spaces are dropped on both sides, so "a\n\n b" and "a\nb" both
      // become ["a", "b"]. This works as long as the essay has no marks that drawing removes; a
      // heading mark would be in the copied text but not on screen.
      expect(lines(copied)).toEqual(lines(full));
      expect(copied).toBe((await lastAnswerAsSent()).trim());
      await button(page, 'Like').click();
      expect(await button(page, 'Like').getAttribute('aria-pressed')).toBe('true');

      await button(page, 'Back').click();
      // Waiting for the result title to leave the document makes sure the input read next belongs
      // to the form and not to a screen still closing.
      await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByPlaceholder(en.lbl_type_here).last().inputValue()).toBe(TOPIC);
    });
    await context.close();
  });

  // Each row gives the test name, the fault and whether a partial answer stays on screen. With
  // status:503 nothing arrived, so the screen must close by itself; with drop:5 the text stays and
  // the test has to press Back.
  it.each([
    ['an error status before any piece closes the answer screen', 'status:503', false],
    ['a stream cut off midway keeps what arrived', 'drop:5', true],
  ])('%s, shows the message, and the form keeps its inputs', async (_name, fault, isKept) => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, `answer-${fault}`, async () => {
      // Both rows run against the same server, so each needs its own account: status:503 gives
      // bo-status503 and drop:5 gives bo-drop5.
      await newVerifiedStudentAtHome(page, app.url, 'Bo Chen', `bo-${fault.replace(':', '')}@example.com`);
      await openEssayForm(page);
      await queueChatFault(fault);
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.msg_server_error, { exact: true }).waitFor({ timeout: 30_000 });
      if (isKept) {
        expect((await answerText(page)).length).toBeGreaterThan(0);
        await button(page, 'Copy').waitFor();
        await button(page, 'Back').click();
      }
      // Reached by two routes: after the Back click when text was kept, and with no click at all
      // when the error closed the screen.
      await page.getByText(en.lbl_result, { exact: true }).waitFor({ state: 'detached' });
      expect(await page.getByPlaceholder(en.lbl_type_here).last().inputValue()).toBe(TOPIC);
    });
    await context.close();
  });
});

describe('an answer a student can read and steer', () => {
  it('draws headings, a list, a table, a code block and maths', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-formatted', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Cleo Park', 'cleo@example.com');
      await openEssayForm(page, 'The Pythagorean theorem');
      await button(page, en.lbl_generate_essay).click();
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      await page.getByRole('heading', { name: 'Steps', exact: true }).waitFor();
      const card = page.getByTestId('answer-text').last();
      await card.getByTestId('markdown-table').waitFor();
      await card.getByTestId('code-view').waitFor();
      await card.locator('[data-testid="math-display"] svg').first().waitFor();
      expect(await card.locator('[data-testid="math-inline"] svg').count()).toBeGreaterThanOrEqual(3);
      // Raw marks left in the visible text would mean that a part of the Markdown or TeX was shown
      // as typed instead of drawn.
      const shown = await card.innerText();
      for (const mark of ['**Pythagorean', '*right*', '###', '$$', '\\(', '```'])
        expect(shown).not.toContain(mark);
      expect(shown).toContain('Square the two shorter sides.');
      await page.screenshot({ path: 'e2e/artifacts/answer-formatted.png', fullPage: true });
      // Copy must give back the Markdown source with its marks, although the screen no longer
      // shows them.
      await button(page, 'Copy').click();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        (await lastAnswerAsSent()).trim(),
      );
    });
    await context.close();
  });

  it('stops mid-stream and keeps the text that arrived', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-stop', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Dan Ito', 'dan@example.com');
      await openEssayForm(page);
      await button(page, en.lbl_generate_essay).click();
      // The click waits for the Stop button to appear, so it lands as soon as the stream can be
      // stopped.
      await button(page, en.lbl_stop).click({ timeout: 30_000 });
      await page.getByText(en.msg_answer_stopped, { exact: true }).waitFor();
      await button(page, 'Copy').waitFor();
      const kept = await answerText(page);
      expect(kept.length).toBeGreaterThan(0);
      const full = await lastAnswerAsSent();
      // Only the first line is compared, because the drawing may space later paragraphs
      // differently from the source. The length check after it proves that the stop really cut
      // something off.
      expect(full.startsWith(kept.split('\n')[0])).toBe(true);
      expect(kept.length).toBeLessThan(full.length);
      // Nothing more arrives once stopped.
      await page.waitForTimeout(1000);
      // At the 25 ms interval set for this server, one second leaves room for about 40 more
      // pieces, so unchanged text means the stream has ended and is not just between two pieces.
      expect(await answerText(page)).toBe(kept);
    });
    await context.close();
  });

  it('leaves what scrolled out of view of a long answer undrawn while it streams, and all of it drawn once done', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-long', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada Moss', 'ada.moss@example.com');
      await openEssayForm(page);
      // Set after the form is open and before Generate, so the chat request carries them. They
      // belong to this page alone and leave the pacing of the other tests as it was.
      await page.setExtraHTTPHeaders({ 'x-devserver-pieces': '3000', 'x-devserver-interval': '5' });
      await button(page, en.lbl_generate_essay).click();
      // While Stop is still there, the answer's first block has scrolled away and is not drawn, and
      // the view still follows the end (a group left undrawn must not move it).
      await page.waitForFunction(
        () => {
          // The first block of the first group, which is undefined while no answer is on screen;
          // the loose null check below covers that too. With contentVisibilityAuto,
          // checkVisibility returns false when the browser is skipping the content of a
          // content-visibility: auto ancestor.
          const block = document.querySelector('[data-testid="answer-text"] > div')?.firstElementChild;
          // This function runs inside the page, where the imported catalogue does not exist, so
          // the labels are written out and must match the English texts.
          const isStreaming = document.querySelector('[aria-label="Stop"]') !== null;
          const isFollowing = document.querySelector('[aria-label="Jump to the end"]') === null;
          return (
            isStreaming &&
            isFollowing &&
            block != null &&
            !block.checkVisibility({ contentVisibilityAuto: true })
          );
        },
        undefined,
        { timeout: 60_000 },
      );
      expect(await page.getByRole('button', { name: en.lbl_jump_to_end }).count()).toBe(0);
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      // The answer repeats its text as often as 3,000 pieces take: each time round, its first line
      // is in the page's text again, also the times drawn before the end was reached.
      const sent = answerPieces(await lastAnswerAsSent(), 3000).join('');
      // Heading marks are removed because the drawn text lacks them: "## Title" is searched for as
      // "Title".
      const firstLine = sent.split('\n')[0].replace(/^#+\s*/, '');
      // Splitting on the line gives one part more than there are occurrences: "aXbXc" split on X
      // has three parts, so two times.
      const times = (text: string) => text.split(firstLine).length - 1;
      // Guards the comparison below: unless the text really repeats, the count would say little
      // about a long answer.
      expect(times(sent)).toBeGreaterThan(2);
      // Drawn whole a few frames after the end.
      await page.waitForFunction(
        ({ line, expected }) =>
          (document.querySelector<HTMLElement>('[data-testid="answer-text"]')?.innerText.split(line).length ??
            0) -
            1 ===
          expected,
        { line: firstLine, expected: times(sent) },
      );
      expect(times(await answerText(page))).toBe(times(sent));
    });
    await context.close();
  });

  it('keeps the end of a growing answer in view in every frame without measuring the answer again', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-follow', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ivo Rana', 'ivo.rana@example.com');
      await openEssayForm(page);
      await page.setExtraHTTPHeaders({ 'x-devserver-pieces': '1500', 'x-devserver-interval': '5' });
      // While the answer streams: how often an element's place in the page is measured (the
      // measure walks its offsets), each frame how far the scrolling view is from the end, and in
      // how many frames the group that holds the open end may be left undrawn (the browser's first
      // layout of a group it has not drawn yet takes its estimated size, and the open end moving
      // into a new group would shrink the answer under the followed view) or the view left the end.
      await page.evaluate(() => {
        // Running totals, kept on window so that a later evaluate call can read them after the
        // stream.
        const watch = { reads: 0, frames: 0, behind: [] as number[], skippableEnd: 0, left: 0 };
        const isStreaming = () =>
          document.querySelector('[data-testid="answer-text"]') !== null &&
          document.querySelector('[aria-label="Stop"]') !== null;
        (window as unknown as { watch: typeof watch }).watch = watch;
        const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
        // The getter is wrapped, not replaced: the rest of the descriptor is kept and the original
        // is called with the same element, so the app gets the usual result while reads are
        // counted.
        Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
          ...offsetParent,
          get(this: HTMLElement) {
            // The screen's own first layout, as the first piece shows, is not the stream's.
            if (isStreaming() && watch.frames > 10) watch.reads += 1;
            return offsetParent.get!.call(this);
          },
        });
        // Runs once per animation frame and books itself again until a Copy button exists. It must
        // therefore start on the form, before Generate; a Copy button already on the page would
        // end it after one frame.
        const tick = () => {
          const text = document.querySelector('[data-testid="answer-text"]');
          if (text && isStreaming()) {
            // Climbs to the nearest ancestor whose content overflows by more than a pixel. While
            // the answer still fits there may be none, and then the frame is not counted.
            let scroller = text.parentElement;
            while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1)
              scroller = scroller.parentElement;
            if (scroller) {
              watch.frames += 1;
              // Pixels still hidden below the view: a content height of 2000, a view of 800 and a
              // scroll position of 1180 leave 20.
              watch.behind.push(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
            }
            const endGroup = text.lastElementChild;
            if (endGroup && getComputedStyle(endGroup).contentVisibility === 'auto') watch.skippableEnd += 1;
            if (document.querySelector('[aria-label="Jump to the end"]')) watch.left += 1;
          }
          if (!document.querySelector('[aria-label="Copy"]')) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
      await button(page, en.lbl_generate_essay).click();
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      const watch = await page.evaluate(
        () =>
          (
            window as unknown as {
              watch: { reads: number; frames: number; behind: number[]; skippableEnd: number; left: number };
            }
          ).watch,
      );
      // Without enough counted frames the zeros below would prove nothing, and reads are not even
      // counted during the first ten.
      expect(watch.frames).toBeGreaterThan(30);
      expect(watch.reads).toBe(0);
      expect(watch.skippableEnd).toBe(0);
      expect(watch.left).toBe(0);
      // Checked before the frame is drawn: at most the pieces of that frame are below the view.
      const farBehind = watch.behind.filter((pixels) => pixels > 60);
      // One frame in twenty may lag by more than 60 pixels: of 600 frames, 30 may. This leaves
      // room for a burst of pieces but not for a view that stays behind.
      expect(farBehind.length).toBeLessThanOrEqual(watch.frames / 20);
    });
    await context.close();
  });

  it('cancels a stalled stream from the waiting view at once, and the form keeps its inputs', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-cancel', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Eva Berg', 'eva@example.com');
      await openEssayForm(page);
      await queueChatFault('stall-after-headers');
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.lbl_loading_essay).last().waitFor();
      // The loading text was awaited first, so the cancel happens in the waiting view, before any
      // answer text is shown.
      await button(page, en.lbl_cancel_answer).click();
      // The stall lasts until the server closes; the screen must go long before the 120 s limit.
      await page.getByText(en.lbl_loading_essay).waitFor({ state: 'detached', timeout: 5_000 });
      expect(await page.getByPlaceholder(en.lbl_type_here).last().inputValue()).toBe(TOPIC);
    });
    await context.close();
  });

  it('marks an answer dropped mid-stream as cut off, and Continue appends the rest', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-continue', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Finn Ode', 'finn@example.com');
      await openEssayForm(page);
      await queueChatFault('drop:8');
      await button(page, en.lbl_generate_essay).click();
      await page.getByText(en.msg_answer_cut_off, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText(en.msg_server_error, { exact: true }).waitFor();
      await page.screenshot({ path: 'e2e/artifacts/answer-cut-off.png' });
      // Taken before Continue, so that the start of the finished answer can be compared with what
      // was already on screen.
      const partial = await answerText(page);
      await button(page, en.lbl_continue).click();
      await page.getByText(en.lbl_answer_ready, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByText(en.msg_answer_cut_off, { exact: true }).waitFor({ state: 'detached' });
      await button(page, 'Copy').click();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Exact equality catches a gap as well as a repeated passage where the two parts join.
      expect(copied).toBe((await lastAnswerAsSent()).trim());
      expect(copied.startsWith(partial.split('\n')[0])).toBe(true);
    });
    await context.close();
  });

  it('lists, reopens and deletes answers in the history, which is empty after log-out', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-history', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Gia Moro', 'gia@example.com');
      for (const topic of ['Volcanoes', 'Glaciers']) {
        await openEssayForm(page, topic);
        await button(page, en.lbl_generate_essay).click();
        await button(page, 'Copy').waitFor({ timeout: 60_000 });
        await button(page, 'Back').click();
        // The first Back leaves the answer for the form, the second leaves the form for home. The
        // greeting confirms the arrival, since openEssayForm starts from there.
        await button(page, 'Back').click();
        await page.getByText('Hello,', { exact: true }).waitFor();
      }
      await button(page, en.lbl_answer_history).click();
      const entries = page.getByRole('button', { name: /, Writing, / });
      await entries.first().waitFor();
      // Newest first: Glaciers was asked for second and is listed on top. The wait before this
      // matters because allInnerTexts does not wait for rows.
      expect(await entries.allInnerTexts()).toEqual([
        expect.stringContaining('Glaciers'),
        expect.stringContaining('Volcanoes'),
      ]);
      await page.screenshot({ path: 'e2e/artifacts/answer-history.png' });

      const before = await chatRequestCount();
      await entries.last().click();
      await button(page, 'Copy').waitFor();
      await page.getByText('Volcanoes', { exact: true }).last().waitFor();
      expect((await answerText(page)).length).toBeGreaterThan(0);
      // An unchanged count shows that the reopened answer came from what was kept, not from a new
      // request.
      expect(await chatRequestCount()).toBe(before);
      await button(page, 'Back').click();

      // The newest answer is the first row.
      await button(page, format(en.lbl_delete_answer, 'Glaciers')).click();
      await page.getByRole('button', { name: /^Glaciers, Writing, / }).waitFor({ state: 'detached' });
      await button(page, en.lbl_delete_all).click();
      await button(page, en.lbl_delete).click();
      await page.getByText(en.lbl_history_empty).waitFor();

      // One more answer, then log out and back in: the history is gone with the other preferences.
      await button(page, 'Back').click();
      // Gives the log-out something to remove; the list was just emptied, so without a new answer
      // the last check would pass by itself.
      await openEssayForm(page, 'Deserts');
      await button(page, en.lbl_generate_essay).click();
      await button(page, 'Copy').waitFor({ timeout: 60_000 });
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      // The same account is used again, so an empty list cannot be explained by a different
      // student.
      await logOutAndBackIn(page, 'gia@example.com');
      await button(page, en.lbl_answer_history).click();
      await page.getByText(en.lbl_history_empty).waitFor();
    });
    await context.close();
  });
});
