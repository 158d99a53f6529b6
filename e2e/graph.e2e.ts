/*
 * Walks one student through four maths problems in a browser and checks the graph drawn for each:
 * its description, its fit on a phone and its legend. The app and the student are made once before
 * the test and shared by every step. A round puts a formula in, asks for the solution, waits for
 * the graph, measures it and saves a picture. The rounds share one page, so Back has to bring the
 * formula field up again before the next one starts.
 */
import type { Page } from 'playwright-core';

import { auditScreen } from './support/axe';
import { newVerifiedStudentAtHome, passTour } from './support/student';
import type { Student, WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
let student: Student;
beforeAll(async () => {
  app = await startWebApp();
  student = await app.newStudent();
});
afterAll(() => app.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const mathField = (page: Page) => page.locator('math-field').last();

// Puts the formula in the field in one piece, as a scanned formula goes in: this journey is about
// the graph, and the keyboard roads have their own journeys.
async function typeFormula(page: Page, latex: string): Promise<void> {
  await mathField(page).evaluate((field, text) => {
    const mathfield = field as HTMLElement & { insert: (latex: string, options: object) => boolean };
    // Replacing everything lets a later round start over a formula left from the one before,
    // instead of adding to it.
    mathfield.insert(text, { format: 'latex', insertionMode: 'replaceAll' });
    // Inserting from code tells no listener; the field's own "input" event does.
    mathfield.dispatchEvent(new Event('input', { bubbles: true }));
  }, latex);
  await page.waitForFunction(
    () => (document.querySelector('math-field') as HTMLElement & { value: string }).value !== '',
  );
}

/**
 * Finding the graph is itself the main check: the description must equal the picture's accessible
 * name exactly, so a wrong curve name or meeting point ends in a timeout here.
 */
async function solveAndFindGraph(page: Page, latex: string, description: string) {
  await typeFormula(page, latex);
  await button(page, 'Generate Solution').click();
  await page.getByRole('heading', { name: 'Result' }).last().waitFor();
  const graph = page.getByRole('img', { name: description, exact: true });
  await graph.waitFor({ timeout: 30_000 });
  await graph.scrollIntoViewIfNeeded();
  return graph;
}

// What the phone shows: the picture fits the 390-pixel screen, with the tick numbers, the axis
// names and the legend readable on it.
async function checkReadable(page: Page, legend: readonly string[]): Promise<void> {
  const geometry = await page.evaluate(() => {
    const svgs = Array.from(document.querySelectorAll('[role="img"] svg'));
    // Of the drawings inside pictures, the widest is taken as the plot, so small icons do not
    // count; on a tie the earlier one stays. With no drawing at all, reduce throws, as it has no
    // starting value.
    const plot = svgs.reduce((a, b) =>
      b.getBoundingClientRect().width > a.getBoundingClientRect().width ? b : a,
    );
    const box = plot.getBoundingClientRect();
    const texts = Array.from(plot.querySelectorAll('text'));
    return {
      left: box.left,
      right: box.right,
      height: box.height,
      labels: texts.map((text) => text.textContent ?? ''),
      smallestFont: Math.min(...texts.map((text) => parseFloat(getComputedStyle(text).fontSize))),
      pageWidth: document.documentElement.scrollWidth,
    };
  });
  expect(geometry.left).toBeGreaterThanOrEqual(0);
  expect(geometry.right).toBeLessThanOrEqual(390);
  // The plot may fit while something else pushes the page sideways, so the full scroll width is
  // held to the same limit.
  expect(geometry.pageWidth).toBeLessThanOrEqual(390);
  expect(geometry.height).toBeGreaterThan(200);
  expect(geometry.smallestFont).toBeGreaterThanOrEqual(11);
  expect(geometry.labels).toEqual(expect.arrayContaining(['x', 'y', '0']));
  // Counts tick numbers by their start: an optional true minus sign (−, not the keyboard hyphen),
  // then a digit. "−2", "0" and "10" count, "x" and "y" do not.
  expect(geometry.labels.filter((label) => /^−?\d/.test(label)).length).toBeGreaterThanOrEqual(6);
  for (const name of legend) await page.getByText(name, { exact: true }).last().waitFor();
}

describe('the graph on the maths result page', () => {
  it('draws an equation, an inequality, a curve with a pole and a system on a phone-sized screen', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'graph', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Ada', 'graph@example.com');
      await button(page, 'Maths').click();
      await passTour(page);

      // The left side is (x − 2)(x − 3), so the curve meets y = 0 at 2 and 3.
      await solveAndFindGraph(
        page,
        'x^2-5x+6=0',
        'Graph of y = x² − 5x + 6 and y = 0; they meet at x = 2 and x = 3',
      );
      await checkReadable(page, ['y = x² − 5x + 6', 'y = 0']);
      await page.screenshot({ path: 'e2e/artifacts/graph-equation.png' });
      await button(page, 'Back').click();

      // x² exceeds 4 only outside −2 and 2, hence two separate ranges in the description and a
      // third legend entry for the shaded part.
      await solveAndFindGraph(
        page,
        'x^2-4>0',
        'Graph of y = x² − 4 and y = 0; the inequality holds for x < −2 and x > 2',
      );
      await checkReadable(page, ['y = x² − 4', 'y = 0', 'Where it holds']);
      await page.screenshot({ path: 'e2e/artifacts/graph-inequality.png' });
      // The sign-up's toast has its own contrast fault; the audit is of this page.
      await page.getByText('Your email has been verified!').waitFor({ state: 'detached' });
      expect((await auditScreen(page, 'result page with a graph')).blocking).toEqual([]);
      await button(page, 'Back').click();

      // 1/x = 2 gives x = 0.5; the curve has no value at x = 0.
      await solveAndFindGraph(page, '\\frac{1}{x}=2', 'Graph of y = 1/x and y = 2; they meet at x = 0.5');
      await checkReadable(page, ['y = 1/x', 'y = 2']);
      await page.screenshot({ path: 'e2e/artifacts/graph-pole.png' });
      await button(page, 'Back').click();

      // A system has no keys of its own: it goes in as one piece, the way a scanned formula does.
      await typeFormula(page, String.raw`\begin{cases}2x+y=5\\x-y=1\end{cases}`);
      await button(page, 'Generate Solution').click();
      await page.getByRole('heading', { name: 'Result' }).last().waitFor();
      // Adding the two equations gives 3x = 6, so x = 2 and y = 1. The lines have their own
      // wording, "Graph of the lines".
      const lines = page.getByRole('img', {
        name: 'Graph of the lines 2x + y = 5 and x − y = 1; they meet at (2, 1)',
        exact: true,
      });
      await lines.waitFor({ timeout: 30_000 });
      await lines.scrollIntoViewIfNeeded();
      await checkReadable(page, ['2x + y = 5', 'x − y = 1']);
      await page.screenshot({ path: 'e2e/artifacts/graph-system.png' });
    });
  });
});
