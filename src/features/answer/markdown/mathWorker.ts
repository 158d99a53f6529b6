import type { Drawn } from './MathDrawer';
import { texToSvg } from './texToSvg';

// The web's typesetting thread: a formula in, its sanitised drawing (or null) out, one at a time.
export type MathWorkerRequest = Readonly<{ id: number; tex: string; isDisplay: boolean; color: string }>;
export type MathWorkerReply = Readonly<{ id: number; drawn: Drawn }>;

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<MathWorkerRequest>) => void): void;
  postMessage(reply: MathWorkerReply): void;
};

scope.addEventListener('message', ({ data: { id, tex, isDisplay, color } }) => {
  let drawn: Drawn = null;
  try {
    drawn = texToSvg(String(tex), isDisplay === true, String(color));
  } catch {
    // What the typesetter throws is a formula shown as typed, never a worker that stops.
    drawn = null;
  }
  scope.postMessage({ id, drawn });
});
