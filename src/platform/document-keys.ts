/** Listens to every key pressed in the page, wherever the focus is; answers how to stop listening. */
export function onDocumentKeyDown(listener: (event: KeyboardEvent) => void): () => void {
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
