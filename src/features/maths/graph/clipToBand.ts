import type { PlotPoint, PlotRange } from './PlotModel';

// Cuts a polyline to the horizontal band `band`: the parts outside are dropped, and a stroke that
// leaves the band ends exactly on its border, so a curve rising to a pole keeps its true slope.
export function clipToBand(points: readonly PlotPoint[], band: PlotRange): PlotPoint[][] {
  const lines: PlotPoint[][] = [];
  let current: PlotPoint[] = [];
  const finish = () => {
    if (current.length > 1) lines.push(current);
    current = [];
  };
  for (let index = 0; index + 1 < points.length; index++) {
    const [p, q] = [points[index], points[index + 1]];
    const dy = q.y - p.y;
    let [enter, exit] = [0, 1];
    if (dy === 0) {
      if (p.y < band.min || p.y > band.max) {
        finish();
        continue;
      }
    } else {
      const [a, b] = [(band.min - p.y) / dy, (band.max - p.y) / dy];
      enter = Math.max(0, Math.min(a, b));
      exit = Math.min(1, Math.max(a, b));
      if (enter > exit) {
        finish();
        continue;
      }
    }
    const at = (t: number): PlotPoint =>
      t === 0 ? p : t === 1 ? q : { x: p.x + (q.x - p.x) * t, y: p.y + dy * t };
    if (enter > 0 || current.length === 0) {
      finish();
      current.push(at(enter));
    }
    current.push(at(exit));
    if (exit < 1) finish();
  }
  finish();
  return lines;
}
