import type { MathSvg } from './texToSvg';

// A formula drawn (or found undrawable: null) once, kept by its key. The oldest unused drawings
// go first once the markup held passes `maxSize` characters: a long answer full of maths, or one
// huge formula, must not keep growing the app's memory.
export class FormulaCache {
  private readonly entries = new Map<string, MathSvg | null>();
  private held = 0;

  constructor(private readonly maxSize: number) {}

  get size(): number {
    return this.held;
  }

  get(key: string): MathSvg | null | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    // Re-inserted, it becomes the most recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry;
  }

  set(key: string, entry: MathSvg | null): void {
    this.delete(key);
    const size = sizeOf(key, entry);
    if (size > this.maxSize) return;
    this.entries.set(key, entry);
    this.held += size;
    for (const [oldest, value] of this.entries) {
      if (this.held <= this.maxSize) break;
      this.entries.delete(oldest);
      this.held -= sizeOf(oldest, value);
    }
  }

  private delete(key: string) {
    const entry = this.entries.get(key);
    if (entry === undefined) return;
    this.entries.delete(key);
    this.held -= sizeOf(key, entry);
  }
}

const sizeOf = (key: string, entry: MathSvg | null) => key.length + (entry?.xml.length ?? 0);
