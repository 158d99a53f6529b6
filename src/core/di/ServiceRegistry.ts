import type { ServiceKey } from './ServiceKey';

type Entry = { factory: () => unknown; instance?: unknown; isBuilt: boolean };

// Lazy singletons: a factory runs at the first resolution of its key, and the instance is then
// shared for the life of the process.
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.entries.set(key, { factory, isBuilt: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.isBuilt) {
      entry.instance = entry.factory();
      entry.isBuilt = true;
    }
    return entry.instance as T;
  }
}
