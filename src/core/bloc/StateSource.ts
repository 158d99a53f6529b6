// What a screen needs of a bloc to read it.
export type StateSource<S> = {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
};
