/*
 * Checks that the registry puts off a factory until the first get, reuses its instance, and names
 * an unregistered key in its error.
 */
import { ServiceKey } from '../ServiceKey';
import { ServiceRegistry } from '../ServiceRegistry';

describe('ServiceRegistry', () => {
  it('builds an instance at its first resolution and hands the same one to every caller', () => {
    const registry = new ServiceRegistry();
    const key = new ServiceKey<{ id: number }>('Counter');
    let built = 0;
    // The counter moves only when the factory runs: 0 after registering, still 1 after two gets.
    registry.registerLazySingleton(key, () => ({ id: ++built }));
    expect(built).toBe(0);
    const first = registry.get(key);
    expect(registry.get(key)).toBe(first);
    expect(built).toBe(1);
  });

  it('names a key that was never registered', () => {
    expect(() => new ServiceRegistry().get(new ServiceKey<string>('MathDataSource'))).toThrow(
      'MathDataSource is not registered',
    );
  });
});
