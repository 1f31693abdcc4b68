/**
 * Resolves once the frame after this call has been drawn, in a task of its own after
 * it; at the latest after `bound` ms, since a page in the background draws no frames.
 */
export function afterFirstFrame(bound = 2000): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    requestAnimationFrame(done);
    setTimeout(resolve, bound);
  });
}
