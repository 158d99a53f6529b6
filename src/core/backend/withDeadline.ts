/**
 * `operation`'s outcome, or `onTimeout()`'s error once `timeoutMs` pass first. The operation itself
 * goes on: only the wait for it ends.
 */
export function withDeadline<T>(
  operation: Promise<T>,
  timeoutMs: number,
  onTimeout: () => Error,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(onTimeout()), timeoutMs);
  });
  return Promise.race([operation, deadline]).finally(() => clearTimeout(timer));
}
