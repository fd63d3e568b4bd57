import { useId, type PointerEvent, type ReactNode, type Ref } from 'react';
import { BAR_GLYPHS, type BarGlyph } from './bar-glyphs';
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

export interface TopBarTitleProps {
  children: ReactNode;
  ref?: Ref<HTMLHeadingElement>;
  /** -1 lets a pushed screen move the focus to its heading. */
  tabIndex?: number;
}

/** A bar's heading: one line, cut with an ellipsis. */
export function TopBarTitle({ children, ref, tabIndex }: TopBarTitleProps) {
  return (
    <h1 ref={ref} tabIndex={tabIndex} className="lp-top-bar__title">
      {children}
    </h1>
  );
}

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
        <path d={BAR_GLYPHS[glyph]} />
      </svg>
      <span className="lp-bar-button__ripples">
        {pressRipple && <span className="lp-bar-button__ripple" />}
      </span>
    </button>
  );
}
