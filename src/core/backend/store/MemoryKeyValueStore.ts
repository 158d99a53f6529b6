import type { KeyValueStore } from './KeyValueStore';

/** A store that lives as long as the object: tests, and anything that must not persist. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
