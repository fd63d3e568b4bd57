import type { PointerEvent } from 'react';

// The toolkit's press ripple on a list row: a disc from the press point that grows to cover the row for
// 550 ms and fades over 550 ms once the press ends. The row holds an empty `.lp-ripples` box (ripple.css).
const RIPPLE_MS = 550;
// A touch shows the ripple only once it has lasted this long (a scroll that starts on the row does not),
// or at once when it ends sooner.
const TOUCH_RIPPLE_DELAY_MS = 80;

interface Press {
  start: () => void;
  timer?: ReturnType<typeof setTimeout>;
  disc?: HTMLElement;
}

// The press in progress, by the row's ripple box.
const pressing = new WeakMap<HTMLElement, Press>();

function boxOf(row: HTMLElement): HTMLElement | null {
  return row.querySelector<HTMLElement>(':scope > .lp-ripples');
}

function started(event: PointerEvent<HTMLElement>): void {
  const box = boxOf(event.currentTarget);
  if (box === null || event.button !== 0) return;
  const rect = event.currentTarget.getBoundingClientRect();
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  // The disc reaches the row's farthest corner from the press, as the toolkit's does.
  const width = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const height = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  const size = Math.sqrt(width ** 2 + height ** 2);
  const press: Press = {
    start: () => {
      const disc = box.ownerDocument.createElement('span');
      disc.className = 'lp-ripple';
      Object.assign(disc.style, {
        width: `${size}px`,
        height: `${size}px`,
        left: `${x - size / 2}px`,
        top: `${y - size / 2}px`,
      });
      box.append(disc);
      press.disc = disc;
    },
  };
  pressing.set(box, press);
  if (event.pointerType === 'touch') press.timer = setTimeout(press.start, TOUCH_RIPPLE_DELAY_MS);
  else press.start();
}

function ended(event: PointerEvent<HTMLElement>): void {
  const box = boxOf(event.currentTarget);
  const press = box === null ? undefined : pressing.get(box);
  if (box === null || press === undefined) return;
  pressing.delete(box);
  if (press.timer !== undefined) {
    clearTimeout(press.timer);
    press.start();
  }
  const { disc } = press;
  if (disc === undefined) return;
  disc.classList.add('lp-ripple--leaving');
  setTimeout(() => disc.remove(), RIPPLE_MS);
}

/** The handlers that draw the press ripple in a row's `.lp-ripples` box. */
export const PRESS_RIPPLE = {
  onPointerDown: started,
  onPointerUp: ended,
  onPointerLeave: ended,
  onPointerCancel: ended,
} as const;
