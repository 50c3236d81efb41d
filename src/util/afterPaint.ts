/**
 * Runs `fn` in a task right after the next frame is painted (a frame callback runs before that frame's
 * layout and paint, a task it posts after them); returns what cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    task = setTimeout(fn)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(task)
  }
}
