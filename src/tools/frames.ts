/** Runs `run` before the next frame is drawn (a 16 ms timer where there are no frames). */
export const nextFrame: (run: () => void) => void =
  typeof requestAnimationFrame === 'function'
    ? (run) => void requestAnimationFrame(run)
    : (run) => void setTimeout(run, 16);
