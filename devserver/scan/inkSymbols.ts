// Operator signs told apart by the shape of their ink, where tesseract's English model has no such
// character (≤, ≥, |) or reads it as another one (= and · as raised glyphs, ÷ as +, × as x, + as 4).

import { boxHeight, boxWidth, type Box, type InkComponent, type InkPage } from './inkComponents';

// Where a row's glyphs stand: the baseline and the height of a digit above it, in pixels.
export type LineMetrics = { baseline: number; digitHeight: number };

export function isFlat(box: Box): boolean {
  return boxHeight(box) <= Math.max(4, boxWidth(box) / 3);
}

// A filled speck about as wide as high and small beside a digit: a dot, the dots of ÷.
function isDot(component: InkComponent, size: number): boolean {
  const width = boxWidth(component);
  const height = boxHeight(component);
  return (
    width <= 0.3 * size &&
    height <= 0.3 * size &&
    width <= 2 * height &&
    height <= 2 * width &&
    component.area >= 0.45 * width * height
  );
}

// Pixel columns of one component in one row, first and last.
function rowRun(page: InkPage, component: InkComponent, y: number): [number, number] | undefined {
  let first = -1;
  let last = -1;
  for (let x = component.x0; x <= component.x1; x += 1) {
    if (page.labels[y * page.width + x] !== component.id) continue;
    if (first < 0) first = x;
    last = x;
  }
  return first < 0 ? undefined : [first, last];
}

function isStraight(page: InkPage, component: InkComponent): boolean {
  const centres: number[] = [];
  for (let y = component.y0; y <= component.y1; y += 1) {
    const run = rowRun(page, component, y);
    if (!run) return false;
    centres.push((run[0] + run[1]) / 2);
  }
  return Math.max(...centres) - Math.min(...centres) <= Math.max(2, 0.5 * boxWidth(component));
}

// A straight upright stroke as tall as a digit: standing on the baseline it is the letter l (of log
// and ln, where tesseract tends to drop it), reaching below it an absolute-value bar.
function uprightStroke(page: InkPage, component: InkComponent, line: LineMetrics): string | undefined {
  const height = boxHeight(component);
  if (boxWidth(component) > 0.2 * height || height < 0.95 * line.digitHeight) return undefined;
  if (!isStraight(page, component)) return undefined;
  if (component.y1 >= line.baseline + 0.12 * line.digitHeight && height >= 1.05 * line.digitHeight)
    return '|';
  return Math.abs(component.y1 - line.baseline) <= 0.06 * line.digitHeight + 1 ? 'l' : undefined;
}

// The rows an upright slice of the component spans: the point of < is short, its open side tall.
function sliceHeight(page: InkPage, component: InkComponent, from: number, to: number): number {
  let top = Infinity;
  let bottom = -Infinity;
  for (let y = component.y0; y <= component.y1; y += 1) {
    for (let x = from; x <= to; x += 1) {
      if (page.labels[y * page.width + x] !== component.id) continue;
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return bottom - top;
}

function opensRight(page: InkPage, component: InkComponent): boolean {
  const slice = Math.max(1, Math.floor(boxWidth(component) / 5));
  return (
    sliceHeight(page, component, component.x0, component.x0 + slice - 1) <
    sliceHeight(page, component, component.x1 - slice + 1, component.x1)
  );
}

// Whether a row of the component has ink at both of its ends and paper between, as the arms of an X.
function armsApart(page: InkPage, component: InkComponent, y: number): boolean {
  const reach = Math.max(1, Math.round(0.3 * boxWidth(component)));
  const inked = (x: number) => page.labels[y * page.width + x] === component.id;
  const any = (from: number, to: number, test: (x: number) => boolean) => {
    for (let x = from; x <= to; x += 1) if (test(x)) return true;
    return false;
  };
  return (
    any(component.x0, component.x0 + reach, inked) &&
    any(component.x1 - reach, component.x1, inked) &&
    any(component.x0 + reach, component.x1 - reach, (x) => !inked(x))
  );
}

// An X standing clear of the baseline, its arms crossing in the middle: a times sign, not x, + or >.
function isCross(page: InkPage, component: InkComponent, line: LineMetrics): boolean {
  const width = boxWidth(component);
  const height = boxHeight(component);
  if (width < 0.6 * height || height < 0.6 * width || height > 0.9 * line.digitHeight) return false;
  if (component.y1 > line.baseline - 0.1 * line.digitHeight) return false;
  if (component.y0 < line.baseline - 0.9 * line.digitHeight) return false;
  const middle = rowRun(page, component, Math.round((component.y0 + component.y1) / 2));
  const inset = Math.max(1, Math.round(0.1 * height));
  return (
    middle !== undefined &&
    middle[1] - middle[0] + 1 < 0.5 * width &&
    Math.abs((middle[0] + middle[1]) / 2 - (component.x0 + component.x1) / 2) <= 0.15 * width &&
    armsApart(page, component, component.y0 + inset) &&
    armsApart(page, component, component.y1 - inset)
  );
}

// Two strokes crossing at right angles in the middle, one row and one column long: a plus sign,
// which a thin print can make tesseract read as 4 or t.
function isPlus(page: InkPage, component: InkComponent): boolean {
  const width = boxWidth(component);
  const height = boxHeight(component);
  if (width < 0.7 * height || height < 0.7 * width || height < 5) return false;
  const centre = (component.x0 + component.x1) / 2;
  const runs: [number, [number, number]][] = [];
  for (let y = component.y0; y <= component.y1; y += 1) {
    const run = rowRun(page, component, y);
    if (!run) return false;
    runs.push([y, run]);
  }
  const bar = runs.filter(([, [first, last]]) => last - first + 1 >= 0.7 * width).map(([y]) => y);
  if (bar.length === 0 || bar.at(-1)! - bar[0] > 0.3 * height) return false;
  const barCentre = (bar[0] + bar.at(-1)!) / 2;
  if (Math.abs(barCentre - (component.y0 + component.y1) / 2) > 0.25 * height) return false;
  // Away from the bar only the upright stroke, narrow and in the middle.
  const reach = Math.max(2, 0.12 * height);
  return runs.every(
    ([y, [first, last]]) =>
      (y >= bar[0] - reach && y <= bar.at(-1)! + reach) ||
      (last - first + 1 <= 0.35 * width && Math.abs((first + last) / 2 - centre) <= 0.15 * width),
  );
}

// The sign a cluster of components one over the other stands for, or undefined for tesseract to read.
export function inkSymbol(page: InkPage, parts: InkComponent[], line: LineMetrics): string | undefined {
  const size = line.digitHeight;
  const byHeight = [...parts].sort((a, b) => a.y0 - b.y0);
  if (parts.length === 1) {
    const [part] = parts;
    if (isDot(part, size)) {
      const centre = (part.y0 + part.y1) / 2;
      return line.baseline - centre > 0.25 * size ? '·' : '.';
    }
    if (isFlat(part)) return '-';
    const stroke = uprightStroke(page, part, line);
    if (stroke !== undefined) return stroke;
    if (isCross(page, part, line)) return '×';
    if (isPlus(page, part)) return '+';
    return undefined;
  }
  if (parts.length === 2) {
    const [upper, lower] = byHeight;
    const ratio = boxWidth(upper) / boxWidth(lower);
    if (isFlat(upper) && isFlat(lower) && ratio > 0.6 && ratio < 1.6) return '=';
    if (isFlat(lower) && !isFlat(upper) && ratio > 0.5 && upper.y1 < lower.y0)
      return opensRight(page, upper) ? '≤' : '≥';
    return undefined;
  }
  if (parts.length === 3) {
    const [top, middle, bottom] = byHeight;
    if (isFlat(middle) && isDot(top, size) && isDot(bottom, size) && boxWidth(top) < 0.5 * boxWidth(middle))
      return '÷';
  }
  return undefined;
}
