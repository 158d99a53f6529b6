import type { MathWorkerReply, MathWorkerRequest } from './mathWorker';
import { texToSvg } from './texToSvg';

// One formula asked of the web's worker or the phones' maths page: its sanitised drawing, or null.
export function typesetRequest({ id, tex, isDisplay, color }: MathWorkerRequest): MathWorkerReply {
  let drawn: MathWorkerReply['drawn'] = null;
  try {
    drawn = texToSvg(String(tex), isDisplay === true, String(color));
  } catch {
    // What the typesetter throws is a formula shown as typed, never a worker that stops.
    drawn = null;
  }
  return { id, drawn };
}
