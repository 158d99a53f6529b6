import type { Locator, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { auditScreen } from './support/axe';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

// A tutor's answer about absolute values, as a model writes one: a table with maths in every cell
// (pipes inside the maths included), a code block, a list and prices.
const ANSWER = [
  '## Inequalities',
  '',
  '| inequality | solution | in words |',
  '|---|---|---|',
  '| $|x|<1$ | $-1<x<1$ | between minus one and one |',
  '| $|x-2| \\le 3$ | $-1 \\le x \\le 5$ | at most three from two |',
  '| $\\left|\\frac{x}{2}\\right| > 1$ | $x<-2$ or $x>2$ | far from zero<br>on both sides |',
  '',
  'A ticket costs $5 and a book $10, or 5$ each.',
  '',
  '1. Split the absolute value.',
  '2. Solve each side.',
  '',
  '```python',
  'def solve(a):',
  '    return (-a, a)',
  '```',
].join('\n');

// The chat service's event stream for the answer, in pieces of a few words.
function eventStream(answer: string): string {
  const frame = (delta: Record<string, string>, finish: string | null) =>
    `data: ${JSON.stringify({ id: 'chatcmpl-table', object: 'chat.completion.chunk', choices: [{ index: 0, delta, finish_reason: finish }] })}\n\n`;
  const pieces = answer.match(/\S+\s*/g) ?? [];
  return [
    frame({ role: 'assistant' }, null),
    ...pieces.map((piece) => frame({ content: piece }, null)),
    frame({}, 'stop'),
  ]
    .concat('data: [DONE]\n\n')
    .join('');
}

async function askForTheAnswer(page: Page): Promise<void> {
  await page.route('**/v1/chat/completions', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/event-stream; charset=utf-8',
      body: eventStream(ANSWER),
    }),
  );
  await button(page, en.lbl_writing).click();
  await passTour(page);
  await page.getByPlaceholder(en.lbl_type_here).last().fill('Absolute values');
  await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
  await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
  await button(page, en.lbl_generate_essay).click();
  await button(page, 'Copy').waitFor({ timeout: 60_000 });
}

type Box = { x: number; y: number; width: number; height: number };

async function boxes(locator: Locator): Promise<Box[]> {
  const all: Box[] = [];
  for (const item of await locator.all()) {
    const box = await item.boundingBox();
    if (box) all.push(box);
  }
  return all;
}

// What the table shows, row by row, and where each cell sits.
async function tableLayout(card: Locator) {
  const rows = card.getByRole('table').getByRole('row');
  const cells: Box[][] = [];
  const texts: string[][] = [];
  for (const row of await rows.all()) {
    const rowCells = row.locator('[role="cell"], [role="columnheader"]');
    cells.push(await boxes(rowCells));
    texts.push((await rowCells.allInnerTexts()).map((text) => text.trim()));
  }
  return { cells, texts };
}

describe('an answer with a table of maths, code and a list', () => {
  it('draws the table as a grid with its maths whole, names every part, and reopens the same', async () => {
    const { page, context } = await app.newStudent();
    await screenshotOnFailure(page, 'answer-table-maths', async () => {
      await newVerifiedStudentAtHome(page, app.url, 'Tess Grid', 'tess@example.com');
      await askForTheAnswer(page);
      const card = page.getByTestId('answer-text').last();
      await card.locator('[data-testid="math-inline"] svg').first().waitFor();

      // Every pipe stayed inside its formula: three columns, seven formulas in the cells.
      const live = await tableLayout(card);
      expect(live.texts[0]).toEqual(['inequality', 'solution', 'in words']);
      expect(live.cells.map((row) => row.length)).toEqual([3, 3, 3, 3]);
      expect(live.texts[3][2]).toBe('far from zero\non both sides');
      const table = card.getByRole('table');
      expect(await table.locator('[data-testid="math-inline"]').count()).toBe(7);

      // A grid: each column starts and ends where its header does.
      for (const row of live.cells.slice(1))
        row.forEach((cell, column) => {
          expect(cell.x).toBeCloseTo(live.cells[0][column].x, 0);
          expect(cell.width).toBeCloseTo(live.cells[0][column].width, 0);
        });
      // Each formula lies whole inside its cell.
      for (const cell of await table.locator('[role="cell"]').all()) {
        const cellBox = await cell.boundingBox();
        for (const formula of await boxes(cell.locator('[data-testid="math-inline"] svg'))) {
          expect(formula.y).toBeGreaterThanOrEqual((cellBox?.y ?? 0) - 0.5);
          expect(formula.y + formula.height).toBeLessThanOrEqual(
            (cellBox?.y ?? 0) + (cellBox?.height ?? 0) + 0.5,
          );
          expect(formula.x + formula.width).toBeLessThanOrEqual(
            (cellBox?.x ?? 0) + (cellBox?.width ?? 0) + 0.5,
          );
        }
      }

      // Prices are words; the parts have their roles and names.
      await card.getByText('A ticket costs $5 and a book $10, or 5$ each.').waitFor();
      await card.getByRole('heading', { level: 2, name: 'Inequalities' }).waitFor();
      expect(await card.getByRole('list').getByRole('listitem').count()).toBe(2);
      const code = card.getByRole('group', { name: 'code block, Python, 2 lines' });
      // What a screen reader reads: the code without the line numbers drawn beside it.
      const readable = await code.evaluate((node) => {
        const copy = node.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
        return copy.textContent ?? '';
      });
      expect(readable.replace(/\s+/g, ' ')).toContain('def solve(a): return (-a, a)');

      await page.screenshot({ path: 'e2e/artifacts/answer-table-maths.png', fullPage: true });
      const audit = await auditScreen(page, 'answer with a table, code and maths');
      // Contrast is audited on its own; the pictures of the formulas get their spoken names from
      // the maths view, not from the Markdown around them.
      const ELSEWHERE = ['color-contrast', 'svg-img-alt'];
      expect(audit.blocking.filter((finding) => !ELSEWHERE.some((rule) => finding.startsWith(rule)))).toEqual(
        [],
      );

      // Reopened from the history, the answer is drawn as it was live.
      const liveText = await card.innerText();
      await button(page, 'Back').click();
      await button(page, 'Back').click();
      await button(page, en.lbl_answer_history).click();
      await page
        .getByRole('button', { name: /, Writing, / })
        .first()
        .click();
      await button(page, 'Copy').waitFor();
      const reopened = page.getByTestId('answer-text').last();
      await reopened.locator('[data-testid="math-inline"] svg').first().waitFor();
      expect(await reopened.innerText()).toBe(liveText);
      expect((await tableLayout(reopened)).texts).toEqual(live.texts);
    });
    await context.close();
  });
});
