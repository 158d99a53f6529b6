// Connected runs of dark pixels on a page flattened onto white: the glyph boxes the formula
// layout is built from.

export type Box = { x0: number; y0: number; x1: number; y1: number };

export type InkComponent = Box & { id: number; area: number };

export type InkPage = {
  width: number;
  height: number;
  // Component id per pixel, 0 for paper.
  labels: Int32Array;
  // Brightness per pixel, 0 black to 255 white.
  grey: Uint8ClampedArray;
  components: InkComponent[];
};

const DARK = 128;
// Specks smaller than this are noise from scaling or compression, not ink.
const MIN_AREA = 3;

export function boxWidth(box: Box): number {
  return box.x1 - box.x0 + 1;
}

export function boxHeight(box: Box): number {
  return box.y1 - box.y0 + 1;
}

// A reduce rather than Math.min(...): a noisy photo can hold more boxes than a call takes arguments.
export function unionBox(boxes: Box[]): Box {
  return boxes.reduce(
    (union, box) => ({
      x0: Math.min(union.x0, box.x0),
      y0: Math.min(union.y0, box.y0),
      x1: Math.max(union.x1, box.x1),
      y1: Math.max(union.y1, box.y1),
    }),
    { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity },
  );
}

// Pixels lighter than ink but clearly darker than the paper: the blurred edge of a stroke, or all
// that is left of a small dot (the dots of ÷ and i) in a soft photo.
const FAINT_SHARE = 0.55;

// The grey level most of the page is brighter than: the paper.
function paperGrey(grey: (index: number) => number, pixels: number): number {
  const histogram = new Array<number>(256).fill(0);
  const step = Math.max(1, Math.floor(pixels / 50_000));
  let counted = 0;
  for (let index = 0; index < pixels; index += step) {
    histogram[Math.round(grey(index))] += 1;
    counted += 1;
  }
  let below = 0;
  for (let level = 0; level < 256; level += 1) {
    below += histogram[level];
    if (below >= 0.5 * counted) return level;
  }
  return 255;
}

export function findInk(rgba: Uint8ClampedArray, width: number, height: number): InkPage {
  const labels = new Int32Array(width * height);
  const grey = (index: number) =>
    0.299 * rgba[index * 4] + 0.587 * rgba[index * 4 + 1] + 0.114 * rgba[index * 4 + 2];
  const components: InkComponent[] = [];
  const stack: number[] = [];
  let next = 1;
  // Fills the run of pixels darker than `limit` from `start`; tells whether it touched another label.
  const fill = (start: number, limit: number, id: number, component: InkComponent): boolean => {
    let touches = false;
    labels[start] = id;
    stack.push(start);
    while (stack.length > 0) {
      const index = stack.pop() as number;
      const x = index % width;
      const y = (index - x) / width;
      component.area += 1;
      component.x0 = Math.min(component.x0, x);
      component.x1 = Math.max(component.x1, x);
      component.y0 = Math.min(component.y0, y);
      component.y1 = Math.max(component.y1, y);
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
          const neighbour = ny * width + nx;
          if (labels[neighbour] !== 0) {
            touches ||= labels[neighbour] !== id;
            continue;
          }
          if (grey(neighbour) >= limit) continue;
          labels[neighbour] = id;
          stack.push(neighbour);
        }
      }
    }
    return touches;
  };
  const blank = (id: number): InkComponent => ({ id, area: 0, x0: width, y0: height, x1: 0, y1: 0 });
  for (let start = 0; start < labels.length; start += 1) {
    if (labels[start] !== 0 || grey(start) >= DARK) continue;
    const component = blank(next);
    fill(start, DARK, next, component);
    components.push(component);
    next += 1;
  }
  // Specks too small to count may be the dark core of a faint dot: they are looked at again below.
  for (const component of components) {
    if (component.area >= MIN_AREA) continue;
    for (let y = component.y0; y <= component.y1; y += 1) {
      for (let x = component.x0; x <= component.x1; x += 1) {
        if (labels[y * width + x] === component.id) labels[y * width + x] = 0;
      }
    }
  }
  // Faint specks apart from any stroke are kept as ink; the faint rims of strokes are not.
  const faint = DARK + FAINT_SHARE * Math.max(0, paperGrey(grey, labels.length) - DARK);
  const rims: number[] = [];
  for (let start = 0; start < labels.length; start += 1) {
    if (labels[start] !== 0 || grey(start) >= faint) continue;
    const component = blank(next);
    if (fill(start, faint, next, component)) rims.push(next);
    else components.push(component);
    next += 1;
  }
  const isRim = new Set(rims);
  for (let index = 0; index < labels.length; index += 1) if (isRim.has(labels[index])) labels[index] = 0;
  const greys = new Uint8ClampedArray(labels.length);
  for (let index = 0; index < labels.length; index += 1) greys[index] = grey(index);
  return { width, height, labels, grey: greys, components: components.filter((c) => c.area >= MIN_AREA) };
}

function rowCentre(page: InkPage, component: InkComponent, y: number): number | undefined {
  let first = -1;
  let last = -1;
  for (let x = component.x0; x <= component.x1; x += 1) {
    if (page.labels[y * page.width + x] !== component.id) continue;
    if (first < 0) first = x;
    last = x;
  }
  return first < 0 ? undefined : (first + last) / 2;
}

// A thin stroke from bottom left to top right: every pixel row is a short run whose centre follows
// the diagonal, well to the right at the top of where it is at the foot. Tesseract drops such a
// slash between glyphs.
export function isSlash(page: InkPage, component: InkComponent): boolean {
  const width = boxWidth(component);
  const height = boxHeight(component);
  if (height < 8 || width < 3 || width > height) return false;
  const foot = rowCentre(page, component, component.y1);
  const head = rowCentre(page, component, component.y0);
  if (foot === undefined || head === undefined || head - foot < 0.2 * height) return false;
  for (let y = component.y0; y <= component.y1; y += 1) {
    let first = -1;
    let last = -1;
    for (let x = component.x0; x <= component.x1; x += 1) {
      if (page.labels[y * page.width + x] !== component.id) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) return false;
    if (last - first + 1 > Math.max(3, 0.5 * width)) return false;
    const along = (component.y1 - y) / Math.max(1, height - 1);
    const expected = component.x0 + along * (width - 1);
    if (Math.abs((first + last) / 2 - expected) > Math.max(2, 0.25 * width)) return false;
  }
  return true;
}
