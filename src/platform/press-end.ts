/**
 * Calls `ended` once the press that is under way has ended: at its click (wherever it lands), or when
 * the browser cancels the gesture. Runs after the click's own handlers have done their work.
 */
export function afterPressEnds(ended: () => void): void {
  const end = () => {
    window.removeEventListener('click', end, true);
    window.removeEventListener('pointercancel', end, true);
    setTimeout(ended);
  };
  window.addEventListener('click', end, true);
  window.addEventListener('pointercancel', end, true);
}
