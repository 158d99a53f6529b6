import { readFileSync } from 'node:fs';

import type { AxeResults, NodeResult } from 'axe-core';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { guard } from './webApp';

// Injected from the installed package: the page loads nothing from elsewhere.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type ContrastFailure = Readonly<{
  // "foreground on background", lower case, as axe reports the pair.
  pair: string;
  ratio: number;
  needed: number;
  text: string;
}>;

type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

function failureOf(node: NodeResult): ContrastFailure {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return {
    pair: `${data.fgColor} on ${data.bgColor}`.toLowerCase(),
    ratio: data.contrastRatio ?? 0,
    needed: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
    text: node.html.replace(/<[^>]+>/g, '').slice(0, 80) || node.target.join(' '),
  };
}

type AxeWindow = {
  axe: {
    run: (context: Document, options: object) => Promise<AxeResults>;
    commons: { color: { Color: new () => AxeColor; getContrast: (a: AxeColor, b: AxeColor) => number } };
  };
};
type AxeColor = { parseString: (text: string) => AxeColor; toHexString: () => string };

// axe cannot say what lies under text on a gradient and leaves it to review. Such text must read
// against every colour of its gradient, so each is checked with axe's own colour maths.
function gradientFailures(selectors: readonly string[]): ContrastFailure[] {
  const { Color, getContrast } = (window as unknown as AxeWindow).axe.commons.color;
  const colour = (text: string) => new Color().parseString(text);
  return selectors.flatMap((selector) => {
    const element = document.querySelector(selector);
    if (!element) return [];
    const style = getComputedStyle(element);
    let layer: Element | null = element;
    while (layer && !getComputedStyle(layer).backgroundImage.includes('gradient')) layer = layer.parentElement;
    if (!layer) return [];
    const size = Number.parseFloat(style.fontSize);
    const isLarge = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const needed = isLarge ? 3 : 4.5;
    const text = colour(style.color);
    const stops = getComputedStyle(layer).backgroundImage.match(/rgba?\([^)]*\)/g) ?? [];
    return stops
      .map((stop) => ({ stop: colour(stop), ratio: getContrast(text, colour(stop)) }))
      .filter(({ ratio }) => ratio < needed)
      .map(({ stop, ratio }) => ({
        pair: `${text.toHexString()} on ${stop.toHexString()}`,
        ratio: Math.round(ratio * 100) / 100,
        needed,
        text: (element.textContent ?? '').slice(0, 80),
      }));
  });
}

// axe's text-contrast rule alone over the page as it stands; the other rules are audited elsewhere.
export async function contrastFailures(page: Page): Promise<ContrastFailure[]> {
  // Evaluated through the debugging protocol, which the page's content policy does not govern.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // A dialog fading in shows its colours part-way: wait until every finite animation has ended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const results = await page.evaluate(() =>
    (window as unknown as AxeWindow).axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    }),
  );
  const onGradients = results.incomplete
    .flatMap((result) => result.nodes)
    .filter((node) => (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey === 'bgGradient')
    .map((node) => String(node.target[0]));
  return [
    ...results.violations.flatMap((violation) => violation.nodes.map(failureOf)),
    ...(await page.evaluate(gradientFailures, onGradients)),
  ];
}

export type GuardedStudent = { page: Page; foreignRequests: string[]; close: () => Promise<void> };

// A new student on a fresh profile with the given screen, language or zoom; requests off this
// machine are refused and recorded.
export async function openStudent(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
): Promise<GuardedStudent> {
  const context = await browser.newContext(options);
  const foreignRequests: string[] = [];
  await guard(context, (requested) => foreignRequests.push(requested));
  const page = await context.newPage();
  await page.goto(url);
  return { page, foreignRequests, close: () => context.close() };
}
