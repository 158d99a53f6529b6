// Connected runs of dark pixels on a page flattened onto white: the glyph boxes the formula
// layout is built from.

export type Box = { x0: number; y0: number; x1: number; y1: number };

export type InkComponent = Box & { id: number; area: number };

export type InkPage = {
  width: number;
  height: number;
  // Component id per pixel, 0 for paper.
  labels: Int32Array;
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

export function findInk(rgba: Uint8ClampedArray, width: number, height: number): InkPage {
  const labels = new Int32Array(width * height);
  const dark = (index: number) =>
    0.299 * rgba[index * 4] + 0.587 * rgba[index * 4 + 1] + 0.114 * rgba[index * 4 + 2] < DARK;
  const components: InkComponent[] = [];
  const stack: number[] = [];
  let next = 1;
  for (let start = 0; start < labels.length; start += 1) {
    if (labels[start] !== 0 || !dark(start)) continue;
    const id = next;
    next += 1;
    const component = { id, area: 0, x0: width, y0: height, x1: 0, y1: 0 };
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
          if (labels[neighbour] !== 0 || !dark(neighbour)) continue;
          labels[neighbour] = id;
          stack.push(neighbour);
        }
      }
    }
    components.push(component);
  }
  return { width, height, labels, components: components.filter((c) => c.area >= MIN_AREA) };
}

// A thin stroke from bottom left to top right: every pixel row is a short run whose centre follows
// the diagonal. Tesseract drops such a slash between glyphs.
export function isSlash(page: InkPage, component: InkComponent): boolean {
  const width = boxWidth(component);
  const height = boxHeight(component);
  if (height < 8 || width < 3 || width > height) return false;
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
