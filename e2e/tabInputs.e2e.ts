/*
 * Checks that a workspace's forms still hold what was typed and chosen after answers, other tabs
 * or the camera have covered them. One app and one signed-in student serve all journeys, which
 * share a page and run one after another. A journey fills a form, sends it and reads back the
 * prompt the dev server recorded. Where a form is sent twice, the second prompt must equal the
 * first, which also covers choices that are awkward to read from the screen.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, HOME_TEXT, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
let page: Page;
beforeAll(async () => {
  app = await startWebApp();
  ({ page } = await app.newStudent());
  await newVerifiedStudentAtHome(page, app.url, 'Noor Haddad', 'noor@example.com');
});
// Closing also fails if the app asked for anything off this machine.
afterAll(() => app.close());

// Hidden tabs are left out of the accessibility tree, so these find the shown tab's controls.
const textbox = (name: string) => page.getByRole('textbox', { name, exact: true }).last();
const option = (role: 'radio' | 'switch', name: string) => page.getByRole(role, { name, exact: true }).last();
const combobox = (name: string) => page.getByRole('combobox', { name, exact: true }).last();
/**
 * A tab may start a tour of its own when first shown, and its steps would catch the taps meant for
 * the form. Without a tour this still takes about 1.5 seconds, the time passTour waits for a first
 * step.
 */
const showTab = async (name: string) => {
  await page.getByRole('tab', { name, exact: true }).last().click();
  await passTour(page);
};

// The prompt of the latest chat request: it carries every choice of the form that sent it.
async function lastPrompt(): Promise<string> {
  // The server's record covers the whole run, so the last entry is the wanted one only once the
  // new request has arrived; askAndLeaveAnswer makes sure of that by waiting for the answer first.
  const requests = (await (await fetch(`${app.url}/__control/requests?route=chat`)).json()) as {
    body: string;
  }[];
  const last = requests.at(-1);
  if (!last) throw new Error('No chat request was sent');
  const { messages } = JSON.parse(last.body) as { messages: { content: string }[] };
  // The messages are joined so that a check finds the topic whichever message carries it.
  return messages.map((message) => message.content).join('\n');
}

// Generates, waits for the answer, leaves it, and returns the prompt that was sent.
async function askAndLeaveAnswer(generate: string): Promise<string> {
  await button(page, generate).click();
  // Copy is the sign that an answer came. A form that refuses to send never shows it, so a lost
  // required input ends here as a timeout after 30 seconds.
  await button(page, 'Copy').waitFor({ timeout: 30_000 });
  await button(page, 'Back').click();
  // Screens are looked up by their last match, so the answer must be gone from the page before the
  // next step searches for a control.
  await button(page, 'Copy').waitFor({ state: 'detached' });
  return lastPrompt();
}

async function openAndLeaveCamera(): Promise<void> {
  // The camera may still be starting or already be ready, so either sign will do. Both can match
  // at once, and waitFor accepts a single element, hence first().
  await button(page, en.lbl_scan_text).click();
  await page
    .getByRole('button', { name: 'Take picture' })
    .or(page.getByText('Initializing...'))
    .first()
    .waitFor();
  await passTour(page);
  await button(page, 'Back').click();
  await page.getByRole('button', { name: 'Take picture' }).waitFor({ state: 'detached' });
}

// A form that came back empty fails its own check (no topic, no grade) and sends nothing; one
// that lost a choice sends a different prompt.
describe('a workspace keeps every tab’s inputs while other screens cover it', () => {
  // Each journey starts from a fresh load of the app, on the home screen of the signed-in student.
  beforeEach(async () => {
    await page.goto(app.url);
    await page.getByText(HOME_TEXT, { exact: true }).waitFor({ timeout: 15_000 });
  });

  it('writing: the essay, research and summary forms survive the camera and the answers', async () => {
    await screenshotOnFailure(page, 'tab-inputs-writing', async () => {
      await button(page, en.lbl_writing).click();
      await passTour(page);
      await textbox(en.lbl_write_about_topic).fill('Volcanoes');
      await combobox(en.lbl_writing_level).click();
      await page.getByRole('option', { name: en['lbl_grade5-6'], exact: true }).last().click();
      await option('radio', en.lbl_narrative).click();
      await option('radio', en.lbl_medium).click();
      await option('switch', en.lbl_undetectable_ai).click();
      await option('switch', en.lbl_plagiarism_check).click();
      // This prompt is the reference: the topic, grade, type, length and both switches were set
      // before it, and the same form is sent again at the end without being touched.
      const essay = await askAndLeaveAnswer(en.lbl_generate_essay);
      expect(essay).toContain('Volcanoes');

      await showTab(en.lbl_research);
      await textbox(en.lbl_write_about_topic_research).fill('Rivers of Europe');
      await option('radio', en.lbl_long).click();
      await option('switch', en.lbl_research_links).click();
      const research = await askAndLeaveAnswer(en.lbl_generate_research);
      expect(research).toContain('Rivers of Europe');
      await openAndLeaveCamera();

      await showTab(en.lbl_summary);
      await textbox(en.lbl_write_about_topic_summary).fill('The water cycle moves water around the Earth.');
      // The research form has a choice of the same name, but its tab is hidden now and out of the
      // accessibility tree, so this reaches the summary's.
      await option('radio', en.lbl_long).click();
      const summary = await askAndLeaveAnswer(en.lbl_generate_summary);
      expect(summary).toContain('The water cycle moves water around the Earth.');
      await openAndLeaveCamera();

      // The camera has been opened since the first summary, so an equal prompt shows that the text
      // and the length outlived both the answer and the camera.
      expect(await askAndLeaveAnswer(en.lbl_generate_summary)).toBe(summary);
      await showTab(en.lbl_essay);
      // Read before sending, so a lost topic shows up as a wrong value and not as a timeout while
      // waiting for an answer.
      expect(await textbox(en.lbl_write_about_topic).inputValue()).toBe('Volcanoes');
      expect(await combobox(en.lbl_writing_level).innerText()).toContain(en['lbl_grade5-6']);
      // Since it was first sent, the essay form has been hidden behind two other tabs, three more
      // answers and two camera visits.
      expect(await askAndLeaveAnswer(en.lbl_generate_essay)).toBe(essay);
      await showTab(en.lbl_research);
      expect(await textbox(en.lbl_write_about_topic_research).inputValue()).toBe('Rivers of Europe');
      expect(await askAndLeaveAnswer(en.lbl_generate_research)).toBe(research);
    });
  });

  it('coding: Create code keeps its description and language after the camera opened from Solve code', async () => {
    await screenshotOnFailure(page, 'tab-inputs-coding', async () => {
      await button(page, en.lbl_coding).click();
      await passTour(page);
      await textbox(en.lbl_write_code).fill('A function that sorts a list');
      await combobox(en.lbl_choose_language).click();
      await page.getByRole('option', { name: 'Python', exact: true }).last().click();
      const created = await askAndLeaveAnswer(en.lbl_generate_code);
      expect(created).toContain('Python');

      await showTab(en.lbl_solve_code);
      // Never sent: it only has to be there still when the camera closes.
      await textbox(en.lbl_solve_this_code).fill('print(1/0)');
      await openAndLeaveCamera();
      expect(await textbox(en.lbl_solve_this_code).inputValue()).toBe('print(1/0)');

      await showTab(en.lbl_create_code);
      expect(await textbox(en.lbl_write_code).inputValue()).toBe('A function that sorts a list');
      expect(await combobox(en.lbl_choose_language).innerText()).toContain('Python');
      // Create code was the hidden tab while the camera was open, so this covers a form that was
      // not itself on show.
      expect(await askAndLeaveAnswer(en.lbl_generate_code)).toBe(created);
    });
  });

  it('a subject: the question survives a true/false answer', async () => {
    await screenshotOnFailure(page, 'tab-inputs-subject', async () => {
      await button(page, en.lbl_history).click();
      await passTour(page);
      await textbox(en.lbl_write_your_question).fill('Who was Julius Caesar?');

      await showTab(en.lbl_true_false);
      await textbox(en.lbl_write_assumption).fill('Rome fell in 476');
      expect(await askAndLeaveAnswer(en.lbl_generate_button)).toContain('Rome fell in 476');
      expect(await textbox(en.lbl_write_assumption).inputValue()).toBe('Rome fell in 476');

      await showTab(en.lbl_question);
      expect(await textbox(en.lbl_write_your_question).inputValue()).toBe('Who was Julius Caesar?');
      // The question is sent here for the first time, so there is no earlier prompt to compare
      // with and its text is looked for instead.
      expect(await askAndLeaveAnswer(en.lbl_generate_button)).toContain('Who was Julius Caesar?');
    });
  });
});
