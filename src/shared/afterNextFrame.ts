// Runs work once the frame being prepared has been drawn: the frame callback comes just before
// that frame is drawn, and a task queued from it runs after. Returns a cancel function.
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
