// Narrows [a, b] around the point where `isLikeA` stops holding (it holds at a, not at b), down to
// neighbouring floating-point numbers or 200 halvings.
export function bisect(a: number, b: number, isLikeA: (x: number) => boolean): [number, number] {
  let [left, right] = [a, b];
  for (let step = 0; step < 200; step++) {
    const middle = left + (right - left) / 2;
    if (middle === left || middle === right) break;
    if (isLikeA(middle)) left = middle;
    else right = middle;
  }
  return [left, right];
}
