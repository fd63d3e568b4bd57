import type { CSSProperties } from 'react';
import './svg-icon.css';

/** Material's chevron_right: the mark of an entry that opens a screen of its own. */
export const CHEVRON_RIGHT = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

interface SvgIconProps {
  /** The drawing, on a 24-unit square. */
  path: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A Material drawing as one plain element, drawn as the toolkit's medium icon, for what a tap builds.
 * Decorative, so hidden from assistive technology.
 */
export function SvgIcon({ path, className, style, testId }: SvgIconProps) {
  return (
    <svg
      className={className === undefined ? 'lp-svg-icon' : `lp-svg-icon ${className}`}
      style={style}
      viewBox="0 0 24 24"
      focusable="false"
      aria-hidden="true"
      data-testid={testId}
    >
      <path d={path} />
    </svg>
  );
}
