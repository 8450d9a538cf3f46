/**
 * Resolves once the next frame is on screen: work that may wait for the first draw (calls for what
 * lies below it, and their answers) then no longer holds that frame up.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}
