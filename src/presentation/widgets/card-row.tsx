import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import type { FaGlyph } from '../../utility/fa-helper';
import { GlyphIcon } from './glyph-icon';
import { SvgIcon } from './svg-icon';
import './plain-button.css';
import './list-button.css';
import './card-row.css';

interface CardRowProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type'> {
  glyph: FaGlyph | undefined;
  glyphColor?: string;
  primary: ReactNode;
  /** A second line; the row is the toolkit's two-line height with one. */
  secondary?: ReactNode;
  /** A drawing at the row's end (a phone, a chevron). */
  trailing?: { path: string; style?: CSSProperties; testId?: string };
  /** What follows the row's own parts inside the button (a ripple box). */
  children?: ReactNode;
}

/**
 * A raised card's one list row, drawn as the toolkit's list item button with plain elements: a leading
 * glyph, one or two lines of text, a trailing drawing. The Emergency tab is built inside the tap that
 * opens it.
 */
export function CardRow({
  glyph,
  glyphColor,
  primary,
  secondary,
  trailing,
  children,
  ...button
}: CardRowProps) {
  return (
    <button type="button" className="lp-plain-button lp-list-button lp-card-row" {...button}>
      <span className="lp-card-row__icon">
        <GlyphIcon glyph={glyph} color={glyphColor} />
      </span>
      <span
        className={
          secondary === undefined ? 'lp-card-row__text' : 'lp-card-row__text lp-card-row__text--two-lines'
        }
      >
        <span className="lp-card-row__primary">{primary}</span>
        {secondary !== undefined && <span className="lp-card-row__secondary">{secondary}</span>}
      </span>
      {trailing !== undefined && <SvgIcon {...trailing} className="lp-card-row__trailing" />}
      {children}
    </button>
  );
}
