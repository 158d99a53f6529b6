/*
 * Checks that a follow-up question is sent with the whole conversation before it. The pages talk
 * to a development server that records each chat request; the tests read those records back and
 * rebuild the expected answers with the server's own answer builder. That lets them compare the
 * request, the screen, the clipboard and the reopened history with one another. The record is
 * shared by all tests here, so each clears it before its student asks anything, and the positions
 * in it count from there.
 */
import type { Page } from 'playwright-core';

import { buildThreadAnswer } from '../devserver/chat/answer';
import type { Catalogue } from '../src/core/localization/catalogue/en';
import { en } from '../src/core/localization/catalogue/en';
import { it as itTexts } from '../src/core/localization/catalogue/it';
import { auditScreen } from './support/axe';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp({ chatPieceIntervalMs: 10 });
});
afterAll(() => app.close());

const TOPIC = 'The water cycle';
/**
 * The trailing space ends the rule's name, so a longer name such as color-contrast-enhanced is not
 * filtered out with it.
 */
const CONTRAST = 'color-contrast ';

type Message = { role: string; content: string };

async function chatRequests(): Promise<Message[][]> {
  const requests = (await (await fetch(`${app.url}/__control/requests?route=chat`)).json()) as {
    body: string;
  }[];
  // The record keeps each body as text, so it needs a second parse to reach the messages.
  return requests.map((request) => (JSON.parse(request.body) as { messages: Message[] }).messages);
}

// The answers on the screen are done when the nth one offers its copy button.
async function answersDone(page: Page, texts: Catalogue, count: number): Promise<void> {
  // Positions count from zero: for a count of 2 this waits for the button at index 1.
  await page
    .getByRole('button', { name: texts.lbl_copy, exact: true })
    .nth(count - 1)
    .waitFor({ timeout: 60_000 });
  // Passes at once when the label is already gone.
  await page.getByText(texts.lbl_generating, { exact: true }).waitFor({ state: 'detached' });
}

/**
 * Reads whatever is there without waiting, so call it after answersDone.
 */
const answerTexts = (page: Page) => page.getByTestId('answer-text').allInnerTexts();

// What the field holds and whether it has the focus.
const followUpField = (page: Page, texts: Catalogue) =>
  page.getByRole('textbox', { name: texts.lbl_ask_follow_up, exact: true });
/**
 * The callback runs inside the page and can't see this file's variables, so the label is handed
 * over as an argument.
 */
const isFieldFocused = (page: Page, texts: Catalogue) =>
  page.evaluate(
    (name) => document.activeElement?.getAttribute('aria-label') === name,
    texts.lbl_ask_follow_up,
  );

// The whole conversation the request carried must be what the screen holds, asked in order.
function expectThread(messages: Message[], firstPrompt: string, turns: [answer: string, question: string][]) {
  // A thread with n follow-ups carries 1 + 2n messages: two follow-ups make five. The last is
  // always the new question, since its answer does not exist yet.
  expect(messages).toEqual([
    { role: 'user', content: firstPrompt },
    ...turns.flatMap(([answer, question]) => [
      { role: 'assistant', content: answer },
      { role: 'user', content: question },
    ]),
  ]);
}

describe.each([
  ['English', en, 'en'],
  ['Italian', itTexts, 'it'],
] as const)('follow-up questions in %s', (_language, texts, code) => {
  it('asks on twice (once by a suggestion), reopens the thread from My answers and asks a third time', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, `follow-up-${code}`, async () => {
      // Without this the Italian run would find the English requests at the front and read the
      // wrong ones by index.
      await fetch(`${app.url}/__control/requests`, { method: 'DELETE' });
      await newVerifiedStudentAtHome(page, app.url, 'Ines Walker', `ines-${code}@example.com`);
      // The account starts in English in both runs, so the way to the language screen uses English
      // labels. The greeting "Ciao" shows that the switch is complete before Italian labels are
      // looked up.
      if (code === 'it') {
        await button(page, 'Profile').click();
        await button(page, en.lbl_change_language).click();
        await button(page, 'Italiano').click();
        await button(page, en.lbl_yes).click();
        await page.getByText('Ciao', { exact: true }).waitFor();
      }
      await button(page, texts.lbl_writing).click();
      await passTour(page);
      await page.getByPlaceholder(texts.lbl_type_here).last().fill(TOPIC);
      await page.getByRole('combobox', { name: texts.lbl_writing_level }).last().click();
      await page.getByText(texts['lbl_grade7-8'], { exact: true }).last().click();
      await button(page, texts.lbl_generate_essay).click();
      await answersDone(page, texts, 1);
      const [firstRequest] = await chatRequests();
      // The prompt is taken from the request as sent, so later checks prove it is repeated
      // unchanged without depending on its wording.
      const firstPrompt = firstRequest[0].content;
      const first = buildThreadAnswer(firstRequest);

      // A suggestion fills the question and sends it; the field keeps the focus for the next one.
      // A slow first byte keeps the answer on its way long enough to see nothing can be sent meanwhile.
      const delayed = await fetch(`${app.url}/__control/faults`, {
        method: 'POST',
        body: JSON.stringify({ route: 'chat', fault: 'delay:1500', count: 1 }),
      });
      // If the delay were refused, the answer could finish before the button is inspected, and the
      // next check would depend on luck.
      expect(delayed.status).toBe(200);
      await button(page, texts.lbl_follow_up_simpler).click();
      await page.getByText(texts.lbl_generating, { exact: true }).waitFor();
      // This is a single look without retries, which is why the answer has to be held back.
      expect(await button(page, texts.lbl_send_follow_up).isDisabled()).toBe(true);
      await answersDone(page, texts, 2);
      expect(await isFieldFocused(page, texts)).toBe(true);
      const second = buildThreadAnswer((await chatRequests())[1]);
      expectThread((await chatRequests())[1], firstPrompt, [[first, texts.lbl_follow_up_simpler]]);
      // One earlier turn is a question with its answer: the request holds three messages, the last
      // being the new question.
      expect(second).toContain('(1 earlier turn received)');

      // A typed question, sent with Enter.
      const question = code === 'en' ? 'Why does the water rise?' : "Perché l'acqua sale?";
      await followUpField(page, texts).fill(question);
      await followUpField(page, texts).press('Enter');
      await answersDone(page, texts, 3);
      expect(await isFieldFocused(page, texts)).toBe(true);
      expect(await followUpField(page, texts).inputValue()).toBe('');
      const requests = await chatRequests();
      expect(requests).toHaveLength(3);
      expectThread(requests[2], firstPrompt, [
        [first, texts.lbl_follow_up_simpler],
        [second, question],
      ]);
      const third = buildThreadAnswer(requests[2]);
      // The screen shows each answer whole and in order; only the newest says that it is ready.
      const shown = await answerTexts(page);
      expect(shown).toHaveLength(3);
      expect(shown[2]).toContain('(2 earlier turns received)');
      const live = page.locator('[aria-live]');
      // Demanding exactly one entry also proves that the older answers no longer announce
      // anything.
      expect(await live.allInnerTexts()).toEqual([texts.lbl_answer_ready]);

      await page.screenshot({ path: `e2e/artifacts/follow-up-${code}.png`, fullPage: true });
      await page.getByText(texts.lbl_follow_up_simpler, { exact: true }).first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/artifacts/follow-up-thread-${code}.png` });
      const audit = await auditScreen(page, `answer thread (${code})`);
      expect(audit.blocking.filter((line) => !line.startsWith(CONTRAST))).toEqual([]);

      // The whole thread on the clipboard, each question above its answer.
      await button(page, texts.lbl_copy_thread).click();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // The thread opens with the topic as the student typed it, not with the prompt that was
      // sent. Three questions and three answers give six blocks, parted by blank lines.
      expect(copied).toBe(
        [TOPIC, first, texts.lbl_follow_up_simpler, second, question, third]
          .map((text) => text.trim())
          .join('\n\n'),
      );

      await button(page, texts.lbl_back).click();
      await button(page, texts.lbl_back).click();
      await button(page, texts.lbl_answer_history).click();
      const entries = page.getByRole('button', { name: new RegExp(`^${TOPIC}, `) });
      await entries.first().waitFor();
      // Follow-ups must extend the saved answer; if each were stored separately, three entries
      // would match here.
      expect(await entries.count()).toBe(1);
      await entries.first().click();
      await answersDone(page, texts, 3);
      expect(await answerTexts(page)).toEqual(shown);
      // Still three requests, so the reopened thread came from what was saved and no answer was
      // fetched again.
      expect(await chatRequests()).toHaveLength(3);

      await button(page, texts.lbl_follow_up_exercise).click();
      await answersDone(page, texts, 4);
      const reopened = await chatRequests();
      expect(reopened).toHaveLength(4);
      // The fourth request must carry all three earlier turns, seven messages in total, which
      // shows that reopening restored the context as well as the text.
      expectThread(reopened[3], firstPrompt, [
        [first, texts.lbl_follow_up_simpler],
        [second, question],
        [third, texts.lbl_follow_up_exercise],
      ]);
      expect((await answerTexts(page))[3]).toContain('(3 earlier turns received)');
      await page.screenshot({ path: `e2e/artifacts/follow-up-reopened-${code}.png`, fullPage: true });
    });
    await context.close();
  });
});

describe('questions about a maths solution', () => {
  it('opens the answer screen from the result page with the equation as the context, and asks on', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'follow-up-maths', async () => {
      await fetch(`${app.url}/__control/requests`, { method: 'DELETE' });
      await newVerifiedStudentAtHome(page, app.url, 'Olga Berg', 'olga@example.com');
      await button(page, en.lbl_maths).click();
      await passTour(page);
      await page.locator('math-field').last().click();
      // The keys pressed next go to the focused field, so typing must wait for the focus.
      await page.waitForFunction(() => document.activeElement?.tagName === 'MATH-FIELD');
      for (const key of ['2', 'x', '+', '3', '=', '7']) {
        // The label is matched at the start of the keycap's text. Plus has to be escaped, because
        // "^+" is not a valid pattern, and the first match is taken as several keycaps may begin
        // alike.
        await page
          .locator('.MLK__keycap')
          .filter({ hasText: new RegExp(`^${key.replace(/[+=]/g, '\\$&')}`) })
          .first()
          .click();
      }
      await button(page, en.lbl_generate_solution).click();
      await button(page, en.lbl_ask_about_solution).click();
      await answersDone(page, en, 1);
      // The first recorded request must be the one from the answer screen; if solving the equation
      // also used the chat route, the index used further down would be off by one.
      const [asked] = await chatRequests();
      expect(asked).toEqual([{ role: 'user', content: expect.stringContaining('2x+3=7') }]);

      await button(page, en.lbl_follow_up_steps).click();
      await answersDone(page, en, 2);
      const requests = await chatRequests();
      expectThread(requests[1], asked[0].content, [[buildThreadAnswer(asked), en.lbl_follow_up_steps]]);
      await page.screenshot({ path: 'e2e/artifacts/follow-up-maths.png' });
    });
    await context.close();
  });
});
