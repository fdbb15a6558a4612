import { useEffect, useState } from 'react';

/**
 * 0 in the first render, then one more from a task after each frame drawn, up to `last`: a screen
 * mounts its parts in that many steps, so that each commit and its frame hold only one part.
 */
export function useFrameStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setStage((s) => s + 1), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage, last]);
  return stage;
}
