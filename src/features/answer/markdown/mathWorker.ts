import type { Drawn } from './MathDrawer';
import { typesetRequest } from './typesetRequest';

// The web's typesetting thread: a formula in, its sanitised drawing (or null) out, one at a time.
export type MathWorkerRequest = Readonly<{ id: number; tex: string; isDisplay: boolean; color: string }>;
export type MathWorkerReply = Readonly<{ id: number; drawn: Drawn }>;

const scope = globalThis as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<MathWorkerRequest>) => void): void;
  postMessage(reply: MathWorkerReply): void;
};

scope.addEventListener('message', ({ data }) => scope.postMessage(typesetRequest(data)));
