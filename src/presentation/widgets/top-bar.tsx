import { useId, type PointerEvent, type ReactNode, type Ref } from 'react';
import { BAR_GLYPHS, type BarGlyph } from './bar-glyphs';
import { CENTRED_PRESS_RIPPLE } from './press-ripple';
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
        ...CENTRED_PRESS_RIPPLE,
        onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
          CENTRED_PRESS_RIPPLE.onPointerDown(event);
          onPointerDown?.();
        },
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
      {/* The press ripple's discs (press-ripple.ts) and the keyboard's pulsing disc. */}
      <span className="lp-ripples lp-bar-button__ripples" />
    </button>
  );
}
