/*
 * Opens the workspace behind each English tile and gets an answer from it, then checks that the
 * information bubbles stay within the screen's width. Both groups share one app but sign up a
 * student each, and the cases of a group share that student's page. A tile case therefore has to
 * end on the home screen, where the next one looks for its tile.
 */
import type { Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import { button, newVerifiedStudentAtHome, passTour } from './support/student';
import { ENGLISH_TILES } from './support/tiles';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

/**
 * What it takes to send a form: the tile, a tab if the form is not on the one shown first, the
 * button that sends it, and a way to fill it when one question is not enough. `isCoding` marks an
 * answer expected as code.
 */
type Workspace = {
  tile: string;
  tab?: string;
  generate: string;
  isCoding?: boolean;
  fill?: (page: Page) => Promise<void>;
};

/**
 * Takes the text first and the page later, which gives it the shape of `fill`.
 */
const question = (text: string) => async (page: Page) => {
  await page.getByPlaceholder(en.lbl_type_here).last().fill(text);
};

// The subject tiles follow the first five.
const SUBJECTS = ENGLISH_TILES.slice(5);

// The first form of each English tile, and what it takes to ask it something.
const WORKSPACES: Workspace[] = [
  {
    tile: en.lbl_writing,
    generate: en.lbl_generate_essay,
    // The essay form refuses to send without a grade, so a topic alone would not do.
    fill: async (page) => {
      await question('Volcanoes')(page);
      await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
      await page.getByText(en['lbl_grade5-6'], { exact: true }).last().click();
    },
  },
  { tile: en.lbl_maths, tab: en.lbl_text_problems, generate: en.lbl_generate_solution },
  { tile: en.lbl_english, generate: en.lbl_generate_button },
  { tile: en.lbl_study, generate: en.lbl_generate_key_points },
  { tile: en.lbl_coding, generate: en.lbl_generate_code, isCoding: true },
  ...SUBJECTS.map((tile) => ({ tile, generate: en.lbl_generate_button })),
];

describe('every English tile', () => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await app.newStudent());
    await screenshotOnFailure(page, 'workspaces-sign-up', () =>
      newVerifiedStudentAtHome(page, app.url, 'Eva Park', 'eva@example.com'),
    );
  });

  // The tile comes first in each pair because %s in the title prints the first value.
  it.each(WORKSPACES.map((workspace) => [workspace.tile, workspace] as const))(
    '%s opens its workspace, and a request there reaches a streamed answer',
    async (tile, workspace) => {
      await screenshotOnFailure(page, `workspaces-${tile}`, async () => {
        await button(page, tile).click();
        await passTour(page);
        if (workspace.tab) {
          await page.getByRole('tab', { name: workspace.tab }).last().click();
          await passTour(page);
        }
        // Without a `fill` of its own a workspace gets a plain question: the Law tile is asked 'A
        // question about Law'.
        await (workspace.fill ?? question(`A question about ${tile}`))(page);
        await button(page, workspace.generate).click();
        await button(page, 'Copy').waitFor({ timeout: 30_000 });
        // Checked both ways: a coding answer has exactly one code view, any other has none.
        expect(await page.getByTestId('code-view').count()).toBe(workspace.isCoding ? 1 : 0);
        const shown = await page
          .getByTestId(workspace.isCoding ? 'code-view' : 'answer-text')
          .last()
          .innerText();
        expect(shown.trim().length).toBeGreaterThan(0);
        // The first Back leaves the answer, the second the workspace.
        await button(page, 'Back').click();
        await button(page, 'Back').click();
        await page.getByText('Hello,', { exact: true }).waitFor();
      });
    },
  );
});

describe('tool tips', () => {
  let page: Page;
  beforeAll(async () => {
    ({ page } = await app.newStudent());
    await screenshotOnFailure(page, 'tooltips-sign-up', () =>
      newVerifiedStudentAtHome(page, app.url, 'Ines Moreau', 'ines@example.com'),
    );
  });

  // The English tabs' titles run from short to nearly the screen's width, so their info marks sit
  // from the middle to the right edge.
  it.each([en.lbl_exercise, en.lbl_fix_grammar, en.lbl_analysis])(
    'keep the whole bubble on the screen on the English %s tab',
    async (tab) => {
      await screenshotOnFailure(page, `tooltips-${tab}`, async () => {
        // The first case opens the English workspace and no case leaves it, so later ones find the
        // tab already there. Run alone, any case still opens it for itself.
        if ((await page.getByRole('tab', { name: tab }).count()) === 0) {
          await button(page, en.lbl_english).click();
          await passTour(page);
        }
        await page.getByRole('tab', { name: tab }).last().click();
        await passTour(page);
        // If no viewport is known, the width of 0 makes the right-edge check fail instead of
        // letting it pass.
        const viewport = page.viewportSize() ?? { width: 0, height: 0 };
        const marks = page.getByRole('button', { name: 'More information', exact: true });
        const count = await marks.count();
        // With no marks the loop would check nothing and the test would pass.
        expect(count).toBeGreaterThan(0);
        for (let index = 0; index < count; index++) {
          await marks.nth(index).click();
          // The bubble is drawn after the tap: until the mark says it is open, the page's last
          // alert may be another one, or none that is shown.
          await marks
            .nth(index)
            .and(page.getByRole('button', { expanded: true }))
            .waitFor();
          const shown = page.getByRole('alert').filter({ visible: true }).last();
          await shown.waitFor();
          const bubble = await shown.boundingBox();
          expect(bubble).not.toBeNull();
          if (!bubble) return;
          expect(bubble.x).toBeGreaterThanOrEqual(0);
          // On the 390 pixel wide phone, a bubble 260 wide starting at 120 ends at 380 and fits;
          // one 280 wide would end at 400 and fail.
          expect(bubble.x + bubble.width).toBeLessThanOrEqual(viewport.width);
        }
      });
    },
  );
});
