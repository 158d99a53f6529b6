import { FormulaCache } from './FormulaCache';
import { loadMathRenderer } from './loadMathRenderer';
import type * as TexToSvg from './texToSvg';

type Renderer = typeof TexToSvg;
type Drawn = TexToSvg.MathSvg | null;
export type Formula = Readonly<{ tex: string; isDisplay: boolean; color: string }>;

type Waiting = { formula: Formula; listeners: Set<() => void> };

// Typesetting is synchronous and costs about 70 µs per character of TeX, so the work of one task
// is counted in characters: a screenful of school formulas is drawn with the text, and the rest
// of a formula-heavy answer (or one long formula) is drawn over the following tasks, leaving the
// screen free to scroll and take taps in between. A count, unlike a clock, draws the same on a
// fast and a slow device.
const CHARACTERS_PER_TASK = 240;

const keyOf = ({ tex, isDisplay, color }: Formula) => `${isDisplay ? 'D' : 'I'}${color}|${tex}`;

export class MathTypesetter {
  private renderer: Renderer | null = null;
  // MathJax could not be loaded (a chunk the browser failed to fetch): formulas stay as typed.
  private isUnavailable = false;
  private loading: Promise<Renderer> | null = null;
  private spent = 0;
  private isPumpScheduled = false;
  private readonly waiting = new Map<string, Waiting>();

  constructor(
    private readonly load: () => Promise<Renderer>,
    private readonly cache: FormulaCache,
  ) {}

  // The drawing when it is ready now: from the cache, or typeset at once while this task's share
  // lasts. Undefined while it waits for its turn (or for MathJax to load).
  peek(formula: Formula): Drawn | undefined {
    const key = keyOf(formula);
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    if (!this.renderer) return this.isUnavailable ? null : undefined;
    if (this.spent + formula.tex.length > CHARACTERS_PER_TASK) return undefined;
    return this.typeset(key, formula);
  }

  // Calls `onDrawn` once the formula is drawn; the returned function cancels the wait.
  whenDrawn(formula: Formula, onDrawn: () => void): () => void {
    const key = keyOf(formula);
    const entry = this.waiting.get(key) ?? { formula, listeners: new Set() };
    entry.listeners.add(onDrawn);
    this.waiting.set(key, entry);
    this.schedule();
    return () => {
      entry.listeners.delete(onDrawn);
      if (entry.listeners.size === 0 && this.waiting.get(key) === entry) this.waiting.delete(key);
    };
  }

  private typeset(key: string, formula: Formula): Drawn {
    if (this.spent === 0) setTimeout(() => (this.spent = 0), 0);
    this.spent += formula.tex.length;
    const drawn = this.renderer!.texToSvg(formula.tex, formula.isDisplay, formula.color);
    this.cache.set(key, drawn);
    return drawn;
  }

  // Loads MathJax before any formula needs it (while the answer is awaited), and runs it once in a
  // task of its own: its first formula sets up tables the later ones share.
  prepare(): void {
    if (this.renderer || this.isUnavailable || this.loading) return;
    this.startLoading().then(
      (renderer) => setTimeout(() => renderer.texToSvg('x', false, '#000'), 0),
      () => (this.isUnavailable = true),
    );
  }

  private startLoading(): Promise<Renderer> {
    this.loading ??= this.load().then((renderer) => (this.renderer = renderer));
    return this.loading;
  }

  private schedule() {
    if (this.isPumpScheduled) return;
    this.isPumpScheduled = true;
    if (!this.renderer) {
      this.startLoading().then(
        () => setTimeout(() => this.pump(), 0),
        () => {
          this.isUnavailable = true;
          this.isPumpScheduled = false;
          const listeners = [...this.waiting.values()].flatMap((entry) => [...entry.listeners]);
          this.waiting.clear();
          listeners.forEach((listener) => listener());
        },
      );
    } else {
      setTimeout(() => this.pump(), 0);
    }
  }

  // One share of the waiting formulas per task; at least one, so a long formula gets its turn.
  private pump() {
    this.isPumpScheduled = false;
    let isFirst = true;
    for (const [key, { formula, listeners }] of this.waiting) {
      if (!isFirst && this.spent + formula.tex.length > CHARACTERS_PER_TASK) break;
      isFirst = false;
      this.waiting.delete(key);
      if (this.cache.get(key) === undefined) this.typeset(key, formula);
      listeners.forEach((listener) => listener());
    }
    if (this.waiting.size > 0) this.schedule();
  }
}

// Drawings of about 6 M characters at most: some hundred ordinary formulas, a dozen huge ones.
export const mathTypesetter = new MathTypesetter(loadMathRenderer, new FormulaCache(6_000_000));
