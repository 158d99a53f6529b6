/*
 * Checks that text follows the reader's own size settings. One function runs inside the page and
 * lists the texts drawn there with their size and place; the tests work on those lists. For the
 * browser's font size, the first screen is measured twice and must grow in proportion. For zoom, a
 * student walks all the screens once in each window, and the two sets of lists are compared by
 * size and then searched for cut, straying or overlapping texts. The screens must be visited in
 * order, as each step starts where the one before ended.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import { en } from '../src/core/localization/catalogue/en';
import type { GuardedStudent } from './support/contrast';
import { openStudent } from './support/contrast';
import { button, field, passTour } from './support/student';
import type { WebApp } from './support/webApp';
import { screenshotOnFailure, startWebApp } from './support/webApp';

let app: WebApp;
beforeAll(async () => {
  app = await startWebApp();
});
afterAll(() => app.close());

const AT_100 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 } as const;
// What 200 % zoom makes of that window: half as many CSS pixels, each drawn twice as large.
const AT_200 = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

/**
 * Edges instead of a width and height, so cutting one box by another takes only a max or min for
 * each side.
 */
type Box = Readonly<{ left: number; top: number; right: number; bottom: number }>;
type ShownText = Readonly<{
  text: string;
  size: number;
  box: Box;
  isOnTop: boolean;
  isCut: boolean;
  isOutside: boolean;
}>;

// Every text in the page with its font size in CSS pixels, whether it is the topmost thing where
// it is drawn, whether it does not fit its own box (cut off, or spilling over its neighbours;
// truncation with an ellipsis is neither) and whether it runs out of the window's sides.
function shownTexts(): ShownText[] {
  // The part of a box its scrolling or clipping ancestors leave in sight.
  const visiblePart = (element: Element, box: DOMRect): Box => {
    let seen = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    for (let layer = element.parentElement; layer; layer = layer.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(layer);
      // An ancestor that lets its content spill both ways hides nothing, so its box must not
      // narrow the result.
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = layer.getBoundingClientRect();
      seen = {
        left: Math.max(seen.left, clip.left),
        top: Math.max(seen.top, clip.top),
        right: Math.min(seen.right, clip.right),
        bottom: Math.min(seen.bottom, clip.bottom),
      };
    }
    // Edges may cross when nothing is left in sight: a box from 300 to 340 in a layer ending at
    // 200 gets a bottom of 200 under a top of 300. `overlap` then gets a negative extent and
    // reports nothing.
    return seen;
  };
  const texts: ShownText[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const element = node.parentElement;
    // closest() looks through all ancestors, so text at any depth inside a drawing or a formula is
    // left out too.
    if (!text || !element || element.closest('svg, math-field, style, script')) continue;
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
    // Gives null for a point outside the window, so text scrolled out of sight does not count as
    // on top. Otherwise the hit may be a child of the element, or an ancestor when the element
    // itself takes no pointer events; both count as the element showing.
    const centre = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    const isTruncated = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    // One pixel of slack absorbs rounding: content 41 high in a box of 40 still fits, 42 is cut.
    // Likewise a right edge of 196 is inside a window 195 wide, 197 is not.
    texts.push({
      text,
      size: Number.parseFloat(style.fontSize),
      box: visiblePart(element, box),
      isOnTop: centre !== null && (element.contains(centre) || centre.contains(element)),
      isCut:
        !isTruncated &&
        (element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1),
      isOutside: box.left < -1 || box.right > window.innerWidth + 1,
    });
  }
  return texts;
}

// The smallest size each text is shown at.
function sizes(texts: readonly ShownText[]): Map<string, number> {
  const smallest = new Map<string, number>();
  // A text drawn at 16 and again at 12 is kept as 12, so a large copy cannot hide a small one.
  for (const { text, size } of texts) smallest.set(text, Math.min(size, smallest.get(text) ?? size));
  return smallest;
}

// Two texts drawn over each other, by more than a pixel's rounding.
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/**
 * `reach` has to wait for something on the new screen, because the texts are read as soon as it
 * returns.
 */
type Screen = Readonly<{ name: string; reach: (page: Page) => Promise<void> }>;

// One student's road through the first screens, the same at either zoom.
const SCREENS: readonly Screen[] = [
  { name: 'welcome', reach: (page) => button(page, en.lblSignup).waitFor({ timeout: 15_000 }) },
  {
    name: 'login with the errors of an empty form',
    reach: async (page) => {
      await button(page, en.lblLogin).click();
      await field(page, en.lbl_email).waitFor();
      // Pressed with the form still empty, to bring up its errors. The wait above matters: both
      // screens have a button of this name, and before the login screen is there the last match
      // would be the welcome screen's.
      await button(page, en.lblLogin).click();
      await page.getByText(en.lbl_enter_email, { exact: true }).waitFor();
    },
  },
  {
    name: 'home',
    reach: async (page) => {
      await page.getByRole('link', { name: en.lblSignup, exact: true }).last().click();
      await button(page, en.lbl_google_sign_up).click();
      await field(page, 'Name').fill('Zoe Marsh');
      await field(page, 'Email address').fill('zoe@example.com');
      await button(page, 'Continue').click();
      await button(page, en.lbl_skip).click();
      await page.getByText(en.lbl_hello, { exact: true }).waitFor();
    },
  },
  {
    name: 'writing workspace',
    reach: async (page) => {
      await button(page, en.lbl_writing).click();
      await passTour(page);
      await button(page, en.lbl_generate_essay).waitFor();
    },
  },
  {
    name: 'answer',
    // Carries on in the writing workspace the step before opened, and sets the topic and grade the
    // form needs to send.
    reach: async (page) => {
      await page.getByPlaceholder(en.lbl_type_here).last().fill('Volcanoes');
      await page.getByRole('combobox', { name: en.lbl_writing_level }).last().click();
      await page.getByText(en['lbl_grade7-8'], { exact: true }).last().click();
      await button(page, en.lbl_generate_essay).click();
      await button(page, en.lbl_copy).waitFor({ timeout: 60_000 });
    },
  },
];

/**
 * Takes one new student through all the screens in a window of the given kind and keeps each
 * screen's texts under its name. A screen that cannot be reached ends the walk, since the later
 * ones depend on it.
 */
async function walk(options: BrowserContextOptions, label: string): Promise<Map<string, ShownText[]>> {
  const student: GuardedStudent = await openStudent(app.browser, app.url, { ...options, locale: 'en-GB' });
  const seen = new Map<string, ShownText[]>();
  try {
    for (const { name, reach } of SCREENS)
      await screenshotOnFailure(student.page, `zoom-${label}-${name}`, async () => {
        await reach(student.page);
        // Playwright sends the function into the page as source, so shownTexts may use only what
        // it defines itself and what the page offers, nothing from this module.
        seen.set(name, await student.page.evaluate(shownTexts));
      });
  } finally {
    await student.close();
  }
  // This student was not made by app.newStudent, so app.close() knows nothing of its stray
  // requests and they are checked here.
  expect(student.foreignRequests).toEqual([]);
  return seen;
}

describe("the browser's own font size", () => {
  it('makes every text grow with it', async () => {
    const measure = async (defaultSize?: number) => {
      const student = await openStudent(app.browser, app.url, { ...AT_100, locale: 'en-GB' });
      try {
        if (defaultSize !== undefined) {
          // What the browser's font-size setting changes.
          const session = await student.page.context().newCDPSession(student.page);
          await session.send('Page.setFontSizes', { fontSizes: { standard: defaultSize } });
          // The page is loaded again so that it starts under the new size.
          await student.page.reload();
        }
        await SCREENS[0].reach(student.page);
        return sizes(await student.page.evaluate(shownTexts));
      } finally {
        await student.close();
      }
    };
    const usual = await measure();
    const larger = await measure(24);
    expect(usual.size).toBeGreaterThan(0);
    // Chromium's standard size is 16, and 24 / 16 = 1.5: a text at 14 must come back at 21. A text
    // missing from the second list fails as well, and the text is part of the compared object so
    // that a failure names it.
    for (const [text, size] of usual) expect({ text, size: larger.get(text) }).toEqual({ text, size: size * 1.5 });
  });
});

describe('200 % browser zoom', () => {
  let at100: Map<string, ShownText[]>;
  let at200: Map<string, ShownText[]>;
  // Walking is slow, so both walks happen once and the tests below only read their lists.
  beforeAll(async () => {
    at100 = await walk(AT_100, '100');
    at200 = await walk(AT_200, '200');
  });

  it.each(SCREENS.map(({ name }) => name))('draws every text of %s twice as large', (name) => {
    const before = sizes(at100.get(name) ?? []);
    const after = sizes(at200.get(name) ?? []);
    // A CSS pixel is drawn twice as large at 200 %, so a text has doubled when its CSS size stayed
    // the same. One that goes from 16 to 14 is listed; one found in only one window is skipped
    // here, which is why more than half must be found in both.
    const shrunk = [...before]
      .filter(([text, size]) => after.has(text) && (after.get(text) ?? 0) < size)
      .map(([text, size]) => `${text}: ${size} → ${after.get(text)} CSS px`);
    expect(shrunk).toEqual([]);
    // The same texts are there to compare.
    expect([...after.keys()].filter((text) => before.has(text)).length).toBeGreaterThan(before.size / 2);
  });

  it.each(SCREENS.map(({ name }) => name))('cuts off no text of %s and keeps it inside the window', (name) => {
    // Lower screens stay in the page beneath the top one, and their covered texts must not count
    // as faults.
    const shown = (at200.get(name) ?? []).filter(({ isOnTop }) => isOnTop);
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter(({ isCut, isOutside }) => isCut || isOutside).map(({ text }) => text)).toEqual([]);
    // Each text is compared only with those after it, so a pair is reported once: A, B and C give
    // A × B, A × C and B × C.
    const crossing = shown.flatMap((one, index) =>
      shown.slice(index + 1).filter((other) => overlap(one.box, other.box)).map((other) => `${one.text} × ${other.text}`),
    );
    expect(crossing).toEqual([]);
  });
});
