import path from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';
import { createWorker, PSM, type Worker } from 'tesseract.js';

import { layoutRows } from './formulaLayout';
import { readFormula, SURE_READING, type GlyphReading } from './formulaReader';
import { boxHeight, boxWidth, findInk, unionBox, type InkComponent, type InkPage } from './inkComponents';
import { pageTilt } from './pageTilt';
import { isWordy, lineToLatex } from './textToLatex';

export type RecognisedLine = { text: string; latex: string; confidence: number };

export type Recognition = {
  lines: RecognisedLine[];
  // 0..1: the whole page, and the least sure line.
  confidence: number;
  weakestLineConfidence: number;
  width: number;
  height: number;
};

export type Recognizer = {
  // Undefined when the bytes are not an image we can decode.
  recognize(image: Buffer): Promise<Recognition | undefined>;
  close(): Promise<void>;
};

const MAX_PIXELS = 40_000_000;
// The layout pass walks every pixel; larger pictures are read as plain lines only.
const MAX_LAYOUT_PIXELS = 8_000_000;
// Heights in pixels to show glyphs to tesseract at. A reading that changes with the height is a
// guess: two heights must agree, a third settles a disagreement, and with none agreeing the glyphs
// count as unread.
const GLYPH_HEIGHTS = [30, 36, 44];
// Digits, the usual unknowns and the letters of sin cos tan log ln; the signs tesseract's model lacks
// or confuses (÷ · × ≤ ≥ √ | and =) are read from their ink.
const FORMULA_CHARACTERS = '0123456789abcdgiklmnopqrstxyz+-()<>.,';
// A tilt smaller than this does not move a glyph off its line.
const LEVEL = (0.3 * Math.PI) / 180;

type Prepared = { png: Buffer; width: number; height: number; page?: InkPage };

function languagePath(): string {
  return path.join(path.dirname(require.resolve('@tesseract.js-data/eng/package.json')), '4.0.0_best_int');
}

// Transparent crops would read as black on black: flatten onto white and hand over a plain PNG.
async function flattened(image: Buffer): Promise<Prepared | undefined> {
  let decoded;
  try {
    decoded = await loadImage(image);
  } catch {
    return undefined;
  }
  const { width, height } = decoded;
  if (width === 0 || height === 0 || width * height > MAX_PIXELS) return undefined;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(decoded, 0, 0);
  if (width * height > MAX_LAYOUT_PIXELS) return { png: await canvas.encode('png'), width, height };
  const page = findInk(context.getImageData(0, 0, width, height).data, width, height);
  const tilt = pageTilt(page.components);
  if (Math.abs(tilt) < LEVEL) return { png: await canvas.encode('png'), width, height, page };
  // A phone held askew: turn the picture back so that exponents and signs keep their place on the line.
  const level = createCanvas(width, height);
  const levelContext = level.getContext('2d');
  levelContext.fillStyle = '#ffffff';
  levelContext.fillRect(0, 0, width, height);
  levelContext.translate(width / 2, height / 2);
  levelContext.rotate(-tilt);
  levelContext.drawImage(canvas, -width / 2, -height / 2);
  return {
    png: await level.encode('png'),
    width,
    height,
    page: findInk(levelContext.getImageData(0, 0, width, height).data, width, height),
  };
}

// Only the given glyphs with their soft edges, on white with a margin, scaled to a height tesseract reads.
async function glyphPicture(page: InkPage, components: InkComponent[], glyphHeight: number): Promise<Buffer> {
  const ids = new Set(components.map((component) => component.id));
  const inked = unionBox(components);
  const box = {
    x0: Math.max(0, inked.x0 - 1),
    y0: Math.max(0, inked.y0 - 1),
    x1: Math.min(page.width - 1, inked.x1 + 1),
    y1: Math.min(page.height - 1, inked.y1 + 1),
  };
  const width = boxWidth(box);
  const height = boxHeight(box);
  const ours = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < page.width && y < page.height && ids.has(page.labels[y * page.width + x]);
  const rim = (x: number, y: number) =>
    page.labels[y * page.width + x] === 0 &&
    [-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => ours(x + dx, y + dy)));
  const source = createCanvas(width, height);
  const sourceContext = source.getContext('2d');
  const pixels = sourceContext.createImageData(width, height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const px = box.x0 + x;
      const py = box.y0 + y;
      const value = ours(px, py) || rim(px, py) ? page.grey[py * page.width + px] : 255;
      pixels.data.set([value, value, value, 255], (y * width + x) * 4);
    }
  }
  sourceContext.putImageData(pixels, 0, 0);
  const scale = Math.min(4, Math.max(0.5, glyphHeight / height));
  const margin = Math.round(glyphHeight / 2);
  const target = createCanvas(
    Math.round(width * scale) + 2 * margin,
    Math.round(height * scale) + 2 * margin,
  );
  const context = target.getContext('2d');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, target.width, target.height);
  context.drawImage(source, margin, margin, width * scale, height * scale);
  return target.encode('png');
}

// Started at the first request and reused: a worker takes about half a second to load.
function lazyWorker(parameters: Partial<Tesseract.WorkerParams>) {
  let worker: Promise<Worker> | undefined;
  return {
    started() {
      worker ??= createWorker('eng', 1, {
        langPath: languagePath(),
        cacheMethod: 'none',
        gzip: true,
        // Without a handler the library rethrows a failed job from its message listener and ends the process.
        errorHandler: () => undefined,
      })
        .then(async (created) => {
          await created.setParameters(parameters);
          return created;
        })
        .catch((error: unknown) => {
          worker = undefined;
          throw error;
        });
      return worker;
    },
    async close() {
      const running = worker;
      worker = undefined;
      const instance = await running?.catch(() => undefined);
      await instance?.terminate();
    },
  };
}

type PageLine = { text: string; confidence: number; centreY: number };

// One worker reads the page as tesseract lays it out; the other reads single formula rows, cut out
// by the layout pass, from a small alphabet so that a variable x does not come back as X.
export function createRecognizer(): Recognizer {
  const pageWorker = lazyWorker({});
  const formulaWorker = lazyWorker({
    tessedit_pageseg_mode: PSM.SINGLE_LINE,
    tessedit_char_whitelist: FORMULA_CHARACTERS,
  });

  async function readGlyphs(page: InkPage, components: InkComponent[]): Promise<GlyphReading> {
    const readings: string[] = [];
    for (const glyphHeight of GLYPH_HEIGHTS) {
      const picture = await glyphPicture(page, components, glyphHeight);
      const { data } = await (await formulaWorker.started()).recognize(picture);
      const text = data.text.replace(/\s+/g, '');
      const agreeing = readings.filter((reading) => reading === text).length;
      if (text !== '' && agreeing > 0) return { text, confidence: (agreeing + 1) / (readings.length + 1) };
      readings.push(text);
    }
    return { text: readings.find((reading) => reading !== '') ?? '', confidence: 0 };
  }

  // Undefined when a formula row holds glyphs no two readings agreed on, or fewer than it has: a
  // formula with a guessed or missing glyph is worse than none.
  async function readRows(page: InkPage, pageLines: PageLine[]): Promise<RecognisedLine[] | undefined> {
    const lines: RecognisedLine[] = [];
    for (const row of layoutRows(page)) {
      const seen = pageLines.filter((line) => line.centreY >= row.box.y0 && line.centreY <= row.box.y1);
      const text = seen.map((line) => line.text).join(' ');
      if (!row.isStructured && isWordy(text)) {
        lines.push({
          text,
          latex: lineToLatex(text),
          confidence: Math.min(...seen.map((line) => line.confidence)),
        });
        continue;
      }
      const formula = await readFormula(row.items, (components) => readGlyphs(page, components));
      if (formula.confidence < SURE_READING) return undefined;
      if (formula.text !== '') lines.push(formula);
    }
    return lines;
  }

  return {
    async recognize(image) {
      const prepared = await flattened(image);
      if (!prepared) return undefined;
      const { data } = await (
        await pageWorker.started()
      ).recognize(prepared.png, {}, { text: true, blocks: true });
      const pageLines = (data.blocks ?? [])
        .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
        .map((line) => ({
          text: line.text.trim(),
          confidence: line.confidence / 100,
          centreY: (line.bbox.y0 + line.bbox.y1) / 2,
        }))
        .filter((line) => line.text !== '');
      const fromRows = prepared.page ? await readRows(prepared.page, pageLines) : [];
      if (!fromRows)
        return {
          lines: [],
          confidence: 0,
          weakestLineConfidence: 0,
          width: prepared.width,
          height: prepared.height,
        };
      const lines =
        fromRows.length > 0
          ? fromRows
          : pageLines.map((line) => ({
              text: line.text,
              latex: lineToLatex(line.text),
              confidence: line.confidence,
            }));
      return {
        lines,
        confidence: lines.length === 0 ? 0 : fromRows.length > 0 ? mean(lines) : data.confidence / 100,
        weakestLineConfidence: lines.length === 0 ? 0 : Math.min(...lines.map((line) => line.confidence)),
        width: prepared.width,
        height: prepared.height,
      };
    },
    async close() {
      await Promise.all([pageWorker.close(), formulaWorker.close()]);
    },
  };
}

function mean(lines: RecognisedLine[]): number {
  return lines.reduce((sum, line) => sum + line.confidence, 0) / lines.length;
}
