/**
 * Runs `callback` once the next frame has been laid out and painted, when reading the layout
 * (scroll heights, element boxes) costs nothing; a read right after a change would lay the page
 * out again in the middle of the frame. Gives a function that cancels it.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
