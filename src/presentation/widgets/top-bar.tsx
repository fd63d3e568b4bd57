import { useId, type PointerEvent, type ReactNode } from 'react';
import './ripple.css';
import './plain-button.css';
import './top-bar.css';

// The bars are plain elements over top-bar.css, drawn as the toolkit's primary app bar, toolbar and icon
// buttons: the main page builds its bar in the app's first frame and every push and the search build one
// inside their tap, where the toolkit inserted its rules (media rules among them) and the page restyled.

/** A top bar over a screen; `wide` spaces its items as the pushed screens' bars do. */
export function TopBar({ wide = false, children }: { wide?: boolean; children: ReactNode }) {
  return (
    <header className="lp-top-bar">
      <div className={wide ? 'lp-top-bar__row lp-top-bar__row--wide' : 'lp-top-bar__row'}>{children}</div>
    </header>
  );
}

/** A bar's heading: one line, cut with an ellipsis. */
export function TopBarTitle({ children }: { children: ReactNode }) {
  return <h1 className="lp-top-bar__title">{children}</h1>;
}

/** The glyphs of the bars' buttons, on the toolkit's 24-unit grid. */
const GLYPHS = {
  Menu: 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z',
  NightlightRound:
    'M12.01 12c0-3.57 2.2-6.62 5.31-7.87.89-.36.75-1.69-.19-1.9-1.1-.24-2.27-.3-3.48-.14-4.51.6-8.12 4.31-8.59 8.83C4.44 16.93 9.13 22 15.01 22c.73 0 1.43-.08 2.12-.23.95-.21 1.1-1.53.2-1.9-3.22-1.29-5.33-4.41-5.32-7.87',
  WbSunny:
    'm6.76 4.84-1.8-1.79-1.41 1.41 1.79 1.79zM4 10.5H1v2h3zm9-9.95h-2V3.5h2zm7.45 3.91-1.41-1.41-1.79 1.79 1.41 1.41zm-3.21 13.7 1.79 1.8 1.41-1.41-1.8-1.79zM20 10.5v2h3v-2zm-8-5c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6-2.69-6-6-6m-1 16.95h2V19.5h-2zm-7.45-3.91 1.41 1.41 1.79-1.8-1.41-1.41z',
  Search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14',
  ArrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  Clear:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  Map: 'm20.5 3-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5M15 19l-6-2.11V5l6 2.11z',
  PictureAsPdf:
    'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5zm4-3H19v1h1.5V11H19v2h-1.5V7h3zM9 9.5h1v-1H9zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4zm10 5.5h1v-3h-1z',
  Share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92',
} as const;

export type BarGlyph = keyof typeof GLYPHS;

// The toolkit's press ripple: it grows for 550 ms; on release it fades over 550 ms, still growing.
const RIPPLE_MS = 550;
// A touch shows the ripple only once it has lasted this long (a scroll that starts on the button does
// not), or at once when it ends sooner.
const TOUCH_RIPPLE_DELAY_MS = 80;

// A touch whose ripple waits out TOUCH_RIPPLE_DELAY_MS, by its button's ripple.
const waiting = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

function rippleOf(button: HTMLButtonElement): HTMLElement | null {
  return button.querySelector<HTMLElement>('.lp-bar-button__ripple');
}

function growRipple(ripple: HTMLElement): void {
  ripple.classList.remove('lp-bar-button__ripple--leaving', 'lp-bar-button__ripple--pressed');
  // Restarts the growth when a press comes while the last one still fades.
  void ripple.offsetWidth;
  ripple.classList.add('lp-bar-button__ripple--pressed');
}

function pressStarted(event: PointerEvent<HTMLButtonElement>): void {
  const ripple = rippleOf(event.currentTarget);
  if (ripple === null || event.button !== 0) return;
  if (event.pointerType !== 'touch') return growRipple(ripple);
  waiting.set(
    ripple,
    setTimeout(() => {
      waiting.delete(ripple);
      growRipple(ripple);
    }, TOUCH_RIPPLE_DELAY_MS),
  );
}

function pressEnded(event: PointerEvent<HTMLButtonElement>): void {
  const ripple = rippleOf(event.currentTarget);
  if (ripple === null) return;
  const timer = waiting.get(ripple);
  if (timer !== undefined) {
    clearTimeout(timer);
    waiting.delete(ripple);
    growRipple(ripple);
  }
  if (!ripple.classList.contains('lp-bar-button__ripple--pressed')) return;
  ripple.classList.add('lp-bar-button__ripple--leaving');
  setTimeout(() => {
    if (ripple.classList.contains('lp-bar-button__ripple--leaving'))
      ripple.classList.remove('lp-bar-button__ripple--pressed', 'lp-bar-button__ripple--leaving');
  }, RIPPLE_MS);
}

export interface BarButtonProps {
  label: string;
  glyph: BarGlyph;
  /** Pulls the button to the bar's edge, as the toolkit's edge buttons are. */
  edge?: 'start' | 'end';
  /** The toolkit's ripple on a press; without it what the button opens answers the tap. */
  pressRipple?: boolean;
  onClick: () => void;
  onPointerDown?: () => void;
  /** Marks the glyph (the theme button's sun or moon). */
  glyphMark?: string;
}

/** A round icon button of a top bar: a 48 px target, the hover fill and the keyboard's pulsing disc. */
export function BarButton({
  label,
  glyph,
  edge,
  pressRipple = false,
  onClick,
  onPointerDown,
  glyphMark,
}: BarButtonProps) {
  // Takes one of React's ids, as the toolkit's icon button did: the ids that the cards of a screen take
  // after its bar (their headings label them) stay what they were.
  useId();
  const className = `lp-plain-button lp-bar-button${edge === undefined ? '' : ` lp-bar-button--${edge}`}`;
  const handlers = pressRipple
    ? {
        onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
          pressStarted(event);
          onPointerDown?.();
        },
        onPointerUp: pressEnded,
        onPointerLeave: pressEnded,
        onPointerCancel: pressEnded,
      }
    : { onPointerDown };
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick} {...handlers}>
      <svg
        className="lp-bar-button__glyph"
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden="true"
        data-icon={glyphMark}
      >
        <path d={GLYPHS[glyph]} />
      </svg>
      <span className="lp-bar-button__ripples">
        {pressRipple && <span className="lp-bar-button__ripple" />}
      </span>
    </button>
  );
}
