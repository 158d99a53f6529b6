// Runs `run` in a task of its own once the page is idle; where the browser has no idle callbacks,
// after the next frame is drawn.
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else requestAnimationFrame(() => setTimeout(run, 0));
}
