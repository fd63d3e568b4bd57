import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './print-sheet.css';

/**
 * What a printout shows in place of the app: kept out of sight on screen, and alone on paper. It sits
 * beside the app's root, so the screen layers' fixed heights cannot cut it to one page.
 */
export function PrintSheet({ children }: { children: ReactNode }) {
  return createPortal(<div className="lp-print-sheet">{children}</div>, document.body);
}

/** Opens the browser's print dialog for the page. */
export function printPage(): void {
  window.print();
}
