// A typed key for the service registry: resolving a key gives a value of its type.
export class ServiceKey<T> {
  // Only carries the type; never set.
  readonly type?: T;
  constructor(readonly name: string) {}
}
