// The web typesets in a worker and reads formulas on the page itself: no maths page to host.
export function MathPageHost() {
  return null;
}
