import { useEffect, useState } from 'react';


// A bloc owned by the component: created once, closed when the component goes.
export function useBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
