import { useEffect, useState } from 'react';

// How many of the answer's groups, from the first, the browser must draw whether in view or not.
// None while the answer streams; once it has ended, one more each frame, so that a long answer's
// layout is done in small steps rather than in one long frame. An answer that had ended when it
// was first drawn (one from the history, an earlier one of the thread) is drawn whole at once.
export function useGroupsDrawnWhole(isComplete: boolean, groups: number): number {
  const [drawn, setDrawn] = useState(() => (isComplete ? Infinity : 0));
  const [wasComplete, setWasComplete] = useState(isComplete);
  // An answer asked again streams anew: its groups are skippable again until it ends.
  if (wasComplete !== isComplete) {
    setWasComplete(isComplete);
    if (!isComplete) setDrawn(0);
  }
  useEffect(() => {
    if (!isComplete || drawn >= groups) return undefined;
    const frame = requestAnimationFrame(() => setDrawn((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  }, [isComplete, groups, drawn]);
  return isComplete ? drawn : 0;
}
