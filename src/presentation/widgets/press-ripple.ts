import type { PointerEvent } from 'react';

// The toolkit's press ripple: a disc that grows for 550 ms, from the press point to cover a list row or
// from the centre of a round control, and fades over 550 ms once the press ends. The control holds an
// empty `.lp-ripples` box (ripple.css).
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

/** The disc's centre and size, as the toolkit works them out. */
function disc(rect: DOMRect, event: PointerEvent<HTMLElement>, centred: boolean) {
  if (centred) {
    const size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
    // An odd size: Chromium on phones can skip the growth of an even one.
    return { x: rect.width / 2, y: rect.height / 2, size: size % 2 === 0 ? size + 1 : size };
  }
  const x = event.clientX - rect.left;
  const y = event.clientY - rect.top;
  // The disc reaches the row's farthest corner from the press.
  const width = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
  const height = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(width ** 2 + height ** 2) };
}

function started(event: PointerEvent<HTMLElement>, centred: boolean): void {
  const box = boxOf(event.currentTarget);
  if (box === null || event.button !== 0) return;
  const { x, y, size } = disc(event.currentTarget.getBoundingClientRect(), event, centred);
  const press: Press = {
    start: () => {
      const element = box.ownerDocument.createElement('span');
      element.className = 'lp-ripple';
      Object.assign(element.style, {
        width: `${size}px`,
        height: `${size}px`,
        left: `${x - size / 2}px`,
        top: `${y - size / 2}px`,
      });
      box.append(element);
      press.disc = element;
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
  const shown = press.disc;
  if (shown === undefined) return;
  shown.classList.add('lp-ripple--leaving');
  setTimeout(() => shown.remove(), RIPPLE_MS);
}

/** The handlers that draw the press ripple from the press point in a row's `.lp-ripples` box. */
export const PRESS_RIPPLE = {
  onPointerDown: (event: PointerEvent<HTMLElement>) => started(event, false),
  onPointerUp: ended,
  onPointerLeave: ended,
  onPointerCancel: ended,
} as const;

/** The same from the centre, for a round control. */
export const CENTRED_PRESS_RIPPLE = {
  ...PRESS_RIPPLE,
  onPointerDown: (event: PointerEvent<HTMLElement>) => started(event, true),
} as const;
