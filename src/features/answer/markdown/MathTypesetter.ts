import { FormulaCache } from './FormulaCache';
import { loadMathDrawer } from './loadMathDrawer';
import type { Drawn, Formula, MathDrawer } from './MathDrawer';

type Waiting = { formula: Formula; listeners: Set<() => void> };

// Typesetting on the app's thread costs about 70 µs per character of TeX, so the work of one task
// is counted in characters: a screenful of school formulas is drawn with the text, and the rest
// of a formula-heavy answer (or one long formula) is drawn over the following tasks, leaving the
// screen free to scroll and take taps in between. A count, unlike a clock, draws the same on a
// fast and a slow device.
const CHARACTERS_PER_TASK = 240;
// Beside a worker, a render draws only a formula or two itself: its own work may fill its task
// already (a whole answer arriving at once), and the worker takes the rest at no cost to the page.
const CHARACTERS_BESIDE_WORKER = 60;

// Its first formula sets up tables the later ones share.
const WARM_UP: Formula = { tex: 'x', isDisplay: false, color: '#000' };

const keyOf = ({ tex, isDisplay, color }: Formula) => `${isDisplay ? 'D' : 'I'}${color}|${tex}`;

export class MathTypesetter {
  private drawer: MathDrawer | null = null;
  // MathJax could not be loaded (a chunk the browser failed to fetch): formulas stay as typed.
  private isUnavailable = false;
  private loading: Promise<MathDrawer> | null = null;
  private spent = 0;
  private isPumpScheduled = false;
  private readonly waiting = new Map<string, Waiting>();
  // Handed to the drawer, their drawings not back yet.
  private readonly drawing = new Map<string, Waiting>();

  constructor(
    private readonly load: () => Promise<MathDrawer>,
    private readonly cache: FormulaCache,
  ) {}

  // The drawing when it is ready now: from the cache, or typeset at once while this task's share
  // lasts. Undefined while it waits for its turn (or for MathJax to load, or for the worker).
  peek(formula: Formula): Drawn | undefined {
    const key = keyOf(formula);
    const cached = this.cache.get(key);
    if (cached !== undefined) return cached;
    if (!this.drawer) return this.isUnavailable ? null : undefined;
    const { drawHere, drawElsewhere } = this.drawer;
    const share = drawElsewhere ? CHARACTERS_BESIDE_WORKER : CHARACTERS_PER_TASK;
    if (!drawHere || this.spent + formula.tex.length > share) return undefined;
    return this.typesetHere(drawHere, key, formula);
  }

  // Calls `onDrawn` once the formula is drawn; the returned function cancels the wait.
  whenDrawn(formula: Formula, onDrawn: () => void): () => void {
    const key = keyOf(formula);
    const entry = this.drawing.get(key) ?? this.waiting.get(key) ?? { formula, listeners: new Set() };
    entry.listeners.add(onDrawn);
    if (this.drawing.get(key) !== entry) {
      this.waiting.set(key, entry);
      this.schedule();
    }
    return () => {
      entry.listeners.delete(onDrawn);
      if (entry.listeners.size === 0 && this.waiting.get(key) === entry) this.waiting.delete(key);
    };
  }

  private typesetHere(draw: (formula: Formula) => Drawn, key: string, formula: Formula): Drawn {
    if (this.spent === 0) setTimeout(() => (this.spent = 0), 0);
    this.spent += formula.tex.length;
    let drawn: Drawn = null;
    try {
      drawn = draw(formula);
    } catch {
      // A formula the typesetter fails on is shown as typed.
      drawn = null;
    }
    this.cache.set(key, drawn);
    return drawn;
  }

  // Loads MathJax before any formula needs it (while the answer is awaited), and runs it once in a
  // task of its own.
  prepare(): void {
    if (this.drawer || this.isUnavailable || this.loading) return;
    this.startLoading().then(
      (drawer) =>
        setTimeout(() => {
          if (drawer.drawHere) this.typesetHere(drawer.drawHere, keyOf(WARM_UP), WARM_UP);
          drawer.drawElsewhere?.(WARM_UP).catch(() => null);
        }, 0),
      () => (this.isUnavailable = true),
    );
  }

  private startLoading(): Promise<MathDrawer> {
    this.loading ??= this.load().then((drawer) => (this.drawer = drawer));
    return this.loading;
  }

  private schedule() {
    if (this.isPumpScheduled) return;
    this.isPumpScheduled = true;
    if (!this.drawer) {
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

  // To the worker all waiting formulas; on the app's thread one share of them per task, at least
  // one so that a long formula gets its turn.
  private pump() {
    this.isPumpScheduled = false;
    const { drawHere, drawElsewhere } = this.drawer!;
    let isFirst = true;
    for (const [key, entry] of this.waiting) {
      const { formula, listeners } = entry;
      if (!drawElsewhere && !isFirst && this.spent + formula.tex.length > CHARACTERS_PER_TASK) break;
      isFirst = false;
      this.waiting.delete(key);
      if (this.cache.get(key) !== undefined) {
        listeners.forEach((listener) => listener());
      } else if (drawElsewhere) {
        this.drawing.set(key, entry);
        const settle = (drawn: Drawn) => {
          this.drawing.delete(key);
          this.cache.set(key, drawn);
          listeners.forEach((listener) => listener());
        };
        // A formula the worker fails on is shown as typed.
        drawElsewhere(formula).then(settle, () => settle(null));
      } else {
        this.typesetHere(drawHere ?? (() => null), key, formula);
        listeners.forEach((listener) => listener());
      }
    }
    if (this.waiting.size > 0) this.schedule();
  }
}

// Drawings of about 6 M characters at most: some hundred ordinary formulas, a dozen huge ones.
export const mathTypesetter = new MathTypesetter(loadMathDrawer, new FormulaCache(6_000_000));
