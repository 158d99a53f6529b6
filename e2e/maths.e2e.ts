/*
 * Takes a student through the maths workspace in a browser: typing and solving, a failing service,
 * formulas and text scanned from pictures, and a photo cropped on the camera screen. The cases
 * share one app, one page and one pictures folder, and run in order on what the last one left: the
 * first signs up and opens the workspace, and the equation typed there is sent again by the
 * failure case and deleted by the first scan. The app's control routes queue faults for the
 * service and give back the requests it received.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { printedFormula } from '../devserver/testing/printedFormula';
import { newVerifiedStudentAtHome } from './support/student';
import type { Student, WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
let student: Student;
let pictures: string;
beforeAll(async () => {
  app = await startWebApp();
  pictures = await mkdtemp(path.join(tmpdir(), 'brivora-pictures-'));
  student = await app.newStudent();
});
afterAll(async () => {
  await app.close();
  await rm(pictures, { recursive: true, force: true });
});
// A fault that a failed case never used would otherwise hit the next case.
afterEach(() => fetch(`${app.url}/__control/faults`, { method: 'DELETE' }));

async function queueFault(route: 'math' | 'scan', fault: string): Promise<void> {
  const response = await fetch(`${app.url}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, fault }),
  });
  // The caller presses its button only after this, so the fault is in place before the request
  // goes out.
  expect(response.status).toBe(200);
}

// Screens below the top one stay in the page, so the top screen's control is the last match.
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();
const mathField = (page: Page) => page.locator('math-field').last();
// The field's LaTeX; spaces carry no meaning in it.
const expression = async (page: Page) =>
  (await mathField(page).evaluate((element) => (element as HTMLElement & { value: string }).value)).replace(
    /\s/g,
    '',
  );
// The field has the focus as soon as the tap ends: keys may follow at once.
async function focusMathField(page: Page): Promise<void> {
  await mathField(page).click();
}
/**
 * For text that arrives some time after the step that asked for it, such as a scan's. The check
 * runs inside the page, where expression cannot be called, so it strips the spaces itself.
 */
const waitForExpression = (page: Page, expected: string) =>
  page.waitForFunction(
    (latex) =>
      (document.querySelector('math-field') as HTMLElement & { value: string }).value.replace(/\s/g, '') ===
      latex,
    expected,
    { timeout: 30_000 },
  );
const problemField = (page: Page) => page.getByRole('textbox', { name: 'Solve this maths problem' }).last();

// Black print on white, as a student would photograph it.
async function picture(name: string, lines: readonly string[]): Promise<string> {
  // Each line takes 100 pixels: two lines give a canvas 320 high, with their baselines at 110 and
  // 210.
  const canvas = createCanvas(720, 120 + lines.length * 100);
  const context = canvas.getContext('2d');
  // A new canvas is transparent, so the white has to be painted, and before the print that goes on
  // it.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000000';
  context.font = '64px sans-serif';
  lines.forEach((line, index) => context.fillText(line, 40, 110 + index * 100));
  const file = path.join(pictures, name);
  await writeFile(file, canvas.toBuffer('image/png'));
  return file;
}

async function signUpAndOpenMaths(page: Page, email: string): Promise<void> {
  await newVerifiedStudentAtHome(page, app.url, 'Ada', email);
  await button(page, 'Maths').click();
}

// Taps through a running tour, returning the description of each step.
async function walkTour(page: Page, descriptions: readonly RegExp[]): Promise<void> {
  // Each click waits for its own step to show, so the descriptions must come in the tour's order.
  for (const description of descriptions) await button(page, description).click();
  // The counts below are taken at once, without waiting, so the last step gets time to leave
  // first.
  await page.waitForTimeout(400);
  for (const description of descriptions)
    expect(await page.getByRole('button', { name: description }).count()).toBe(0);
}

// The gallery road of the camera screen, through the app's own crop step.
async function scanFromGallery(page: Page, file: string): Promise<void> {
  // The wait is set up before the click and awaited after it: set up later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from gallery').click();
  await (await chooser).setFiles(file);
  await page.getByRole('heading', { name: 'Crop' }).waitFor();
  // A ratio is chosen and then given up again, so the choice is exercised but the picture is not
  // left at 16:9.
  await page.getByRole('radio', { name: '16:9' }).click();
  await page.getByRole('radio', { name: 'Original' }).click();
  await button(page, 'Done').click();
}

describe('the maths workspace in the browser', () => {
  it('solves an expression typed on the maths keyboard and shows the result page', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-algebra', async () => {
      await signUpAndOpenMaths(page, 'euler@example.com');
      await walkTour(page, [
        /^Solve any math equation with ease!/,
        /^Use our app's math scanner/,
        /^Solve math problems quickly/,
      ]);

      await focusMathField(page);
      // The pattern holds only the start of a keycap's text, as a key may show more than its main
      // sign. The signs + and = are escaped: '+' becomes ^\+, where a bare ^+ is no valid pattern.
      for (const key of ['2', 'x', '+', '3', '=', '7']) {
        await page
          .locator('.MLK__keycap')
          .filter({ hasText: new RegExp(`^${key.replace(/[+=]/g, '\\$&')}`) })
          .first()
          .click();
      }
      expect(await expression(page)).toBe('2x+3=7');
      // A slow answer, so the waiting view stays long enough to be seen.
      await queueFault('math', 'delay:3000');
      await button(page, 'Generate Solution').click();
      await page.getByText('I’m generating your math solution…').last().waitFor();
      await page.getByRole('heading', { name: 'Result' }).last().waitFor();
      await page.getByText('Input', { exact: true }).waitFor();
      await page.getByText('Solution', { exact: true }).waitFor();
      await button(page, 'Show solving steps').click();
      await page.waitForFunction(() => {
        const images = Array.from(document.querySelectorAll('img')).filter((image) =>
          image.src.includes('/math/img/'),
        );
        // An image that failed to load also counts as complete; only a width above zero shows that
        // it was decoded.
        return images.length === 3 && images.every((image) => image.complete && image.naturalWidth > 0);
      });

      await button(page, 'Back').click();
      // Screens can stay in the page under others, so this waits for the result page to be
      // removed, not merely hidden, before the field is read.
      await page.getByRole('heading', { name: 'Result' }).waitFor({ state: 'detached' });
      expect(await expression(page)).toBe('2x+3=7');
    });
  });

  it('shows the whole keyboard under the field, its rows all as wide', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-keyboard', async () => {
      await focusMathField(page);
      await page.locator('.MLK__row').last().waitFor();
      const geometry = await page.evaluate(() => {
        const keyboard = document.querySelector('.ML__keyboard');
        if (!keyboard) throw new Error('No keyboard');
        const box = keyboard.getBoundingClientRect();
        // A row is measured by the outermost edges of its keys, not by its own box, which could be
        // full width whatever the keys inside it do.
        const rows = Array.from(keyboard.querySelectorAll('.MLK__rows > .MLK__row')).map((row) => {
          const keys = Array.from(row.children).map((key) => key.getBoundingClientRect());
          return {
            left: Math.round(Math.min(...keys.map((key) => key.left))),
            right: Math.round(Math.max(...keys.map((key) => key.right))),
            bottom: Math.max(...keys.map((key) => key.bottom)),
          };
        });
        return { clipBottom: box.bottom, clips: getComputedStyle(keyboard).overflow === 'hidden', rows };
      });
      // Comes first because with no rows found, both loops below would pass without checking
      // anything.
      expect(geometry.rows).toHaveLength(4);
      // The keyboard's box clips what reaches past it.
      if (geometry.clips)
        for (const row of geometry.rows) expect(row.bottom).toBeLessThanOrEqual(geometry.clipBottom);
      // The first row is the measure for the others. The edges were rounded to whole pixels, so
      // fractions of a pixel in the layout seldom matter.
      const [first, ...others] = geometry.rows;
      for (const row of others)
        expect({ left: row.left, right: row.right }).toEqual({ left: first?.left, right: first?.right });
    });
  });

  it('shows why a request failed and keeps the expression', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-algebra-error', async () => {
      // Queued before the press, so that the request it sends meets the fault.
      await queueFault('math', 'status:503');
      await button(page, 'Generate Solution').click();
      await page.getByText('We not able to generate your result, please try again').waitFor();
      // The waiting view must have gone too, and the field must still hold the first case's
      // equation, ready for another try.
      expect(await page.getByText('I’m generating your math solution…').count()).toBe(0);
      expect(await expression(page)).toBe('2x+3=7');
    });
  });

  it('inserts each formula scanned from a picture at the cursor', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-scan-formula', async () => {
      const formula = await picture('formula.png', ['12 + 7 = 19']);
      await focusMathField(page);
      await page.keyboard.press('End');
      // The field still holds 2x+3=7 from the cases before. That is six signs, so six presses from
      // the end empty it.
      for (let left = 6; left > 0; left--) await page.keyboard.press('Backspace');
      expect(await expression(page)).toBe('');
      await button(page, 'Scan your expression').click();
      // The crop box's tour shows on this first visit to the camera screen; the later scans go
      // straight on without it.
      await walkTour(page, [/^You can drag the corners to resize$/]);
      await scanFromGallery(page, formula);
      await waitForExpression(page, '12+7=19');

      await button(page, 'Scan your expression').click();
      await scanFromGallery(page, formula);
      // The cursor stays behind what was inserted, so the second scan lands right after the first
      // with nothing between: the 19 of one runs into the 12 of the next.
      await waitForExpression(page, '12+7=1912+7=19');

      // Two equals signs are beyond the solver, which says so in a normal reply.
      await button(page, 'Generate Solution').click();
      await page.getByText('There could be a problem with equation').waitFor();
    });
  });

  it('scans printed stacked fractions into the field as fractions', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-scan-fractions', async () => {
      const file = path.join(pictures, 'fractions.png');
      // The helper picture writes plain lines only, so a fraction with its parts one above the
      // other needs a drawing of its own.
      await writeFile(
        file,
        printedFormula([{ over: '1', under: '2' }, 'x+', { over: '1', under: '3' }, '=1'], 64, 720, 240),
      );
      await focusMathField(page);
      // Selecting everything clears the field whatever its length, so this does not depend on what
      // the last case left.
      await page.keyboard.press('Control+a');
      await page.keyboard.press('Backspace');
      expect(await expression(page)).toBe('');
      await button(page, 'Scan your expression').click();
      await scanFromGallery(page, file);
      await waitForExpression(page, '\\frac{1}{2}x+\\frac{1}{3}=1');
    });
  });

  it('resizes the crop box from its corners and cuts that part out of the photo', async () => {
    const { page } = student;
    await screenshotOnFailure(page, 'maths-capture', async () => {
      // Empties the record of requests, so that the first scan found in it at the end is this
      // case's and not an earlier one's.
      await fetch(`${app.url}/__control/requests`, { method: 'DELETE' });
      await button(page, 'Scan your expression').click();
      await page.getByTestId('resize-handle-2').waitFor();
      const viewport = page.viewportSize() ?? { width: 0, height: 0 };
      // The box is measured between the outer edges of two opposite handles: from the top-left
      // one's origin to the far side of the bottom-right one.
      const corners = async () => {
        const topLeft = await page.getByTestId('resize-handle-0').boundingBox();
        const bottomRight = await page.getByTestId('resize-handle-2').boundingBox();
        if (!topLeft || !bottomRight) throw new Error('The crop box has no corners');
        return {
          left: topLeft.x,
          top: topLeft.y,
          width: bottomRight.x + bottomRight.width - topLeft.x,
          height: bottomRight.y + bottomRight.height - topLeft.y,
        };
      };
      // The box starts 50 in from either side and 100 high, centred on the height. In a viewport
      // of 400 by 800 that is left 50, top 350, width 300.
      expect(await corners()).toEqual({
        left: 50,
        top: (viewport.height - 100) / 2,
        width: viewport.width - 100,
        height: 100,
      });

      const handle = await page.getByTestId('resize-handle-2').boundingBox();
      if (!handle) throw new Error('No bottom-right handle');
      // The pointer goes down 25 inside the handle's corner and ends at 55 and 45, a drag of 30 to
      // the right and 20 down in two stretches, so the moves have to add up.
      await page.mouse.move(handle.x + 25, handle.y + 25);
      await page.mouse.down();
      await page.mouse.move(handle.x + 40, handle.y + 35, { steps: 3 });
      await page.mouse.move(handle.x + 55, handle.y + 45, { steps: 3 });
      await page.mouse.up();
      // The box stays centred as it grows: the 30 and 20 are added to its width and height, half
      // on each side, so the left edge goes from 50 to 35.
      expect(await corners()).toEqual({
        left: 35,
        top: (viewport.height - 120) / 2,
        width: viewport.width - 70,
        height: 120,
      });

      // The photo is the camera's full frame, which the preview shows filling the screen's height
      // with its sides cut; the box is mapped onto it at that scale and cut out as a PNG. What the
      // service reads in the fake camera's test pattern varies, so only the closing of the page is
      // checked of the answer.
      const frame = await page.evaluate(() => {
        const video = document.querySelector('video');
        return { width: video?.videoWidth ?? 0, height: video?.videoHeight ?? 0 };
      });
      // The sums below take their scale from the height, which holds only while the frame is wider
      // in proportion than the screen. A camera without a picture gives 0 / 0, which is NaN and
      // fails here.
      expect(frame.width / frame.height).toBeGreaterThan(viewport.width / viewport.height);
      await button(page, 'Take picture').click();
      // The buttons go while the picture is read; the crop box goes with the page.
      await page.getByTestId('resize-handle-2').waitFor({ state: 'detached', timeout: 30_000 });
      const [request] = (await (await fetch(`${app.url}/__control/requests?route=scan`)).json()) as {
        bodyBase64: string;
      }[];
      const body = Buffer.from(request.bodyBase64, 'base64');
      // The PNG sits somewhere inside the request's body, and its signature marks the place.
      // Latin-1 keeps \x89 as one byte, where UTF-8 would make it two.
      const png = body.indexOf(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'));
      // A missing signature would give -1; a place above zero means that other bytes come before
      // the picture.
      expect(png).toBeGreaterThan(0);
      // A PNG's header follows its 8-byte signature: 4 bytes of length, 4 of type, then width and
      // height, big-endian, hence 16 and 20. With a viewport of 400 by 800 and a frame 1600 high
      // the scale is 2, so the box of 330 by 120 is cut out as 660 by 240.
      expect({ width: body.readUInt32BE(png + 16), height: body.readUInt32BE(png + 20) }).toEqual({
        width: Math.trunc(((viewport.width - 70) * frame.height) / viewport.height),
        height: Math.trunc((120 * frame.height) / viewport.height),
      });
    });
  });

  it('reads a two-line word problem on the device, the lines joined, and leaves the field alone on back', async () => {
    const { page, foreignRequests } = student;
    await screenshotOnFailure(page, 'maths-scan-text', async () => {
      const problem = await picture('problem.png', ['Marco has 23 apples', 'He gives 9 to Luca']);
      // Any white space, a line break included, may stand between the two words of the tab's
      // label.
      await page.getByRole('tab', { name: /^Text\s+Problems$/ }).click();
      await button(page, 'Scan your text').click();
      await scanFromGallery(page, problem);
      // Reading the picture takes time. Any input that gets a value ends the wait; its exact text
      // is checked next.
      await page.waitForFunction(
        () => Array.from(document.querySelectorAll('input')).some((input) => input.value !== ''),
        null,
        { timeout: 30_000 },
      );
      // The lines are joined with nothing between them, so 'apples' runs straight into 'He'.
      expect(await problemField(page).inputValue()).toBe('Marco has 23 applesHe gives 9 to Luca');

      await button(page, 'Scan your text').click();
      // Either sign shows that the camera screen is open: still starting, or ready. Back must work
      // from both.
      await page
        .getByText('Initializing...')
        .or(page.getByRole('button', { name: 'Take picture' }))
        .first()
        .waitFor();
      await button(page, 'Back').click();
      await page.getByRole('button', { name: 'Take picture' }).waitFor({ state: 'detached' });
      expect(await problemField(page).inputValue()).toBe('Marco has 23 applesHe gives 9 to Luca');
      expect(foreignRequests).toEqual([]);
    });
  });
});
