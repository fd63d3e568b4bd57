import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { useWindowSize } from '../../platform/display';
import type { FaGlyph } from '../../utility/fa-helper';
import { emergencyColors, type EmergencyColors } from './emergency-colors';
import { GlyphIcon } from './glyph-icon';
import { LogoAvatar } from './logo-avatar';
import './raised-card.css';
import './ace-card.css';

interface AceStep {
  heading: string;
  /**
   * Drawn by its code point; the solid style selects the font's weight 900 in FaIcon.
   */
  glyph: FaGlyph;
  /**
   * A key, not a colour, because the shade differs between the light and the dark theme; a key the
   * colour set lacks does not compile.
   */
  color: keyof EmergencyColors;
  text: string;
}

/**
 * Shown in this order. The headings also serve as React keys, so they must stay distinct.
 */
const STEPS: readonly AceStep[] = [
  {
    heading: 'Ask',
    glyph: { codePoint: 0x3f, style: 'solid' },
    color: 'blue',
    text: 'Directly ask the individual if they are having thoughts of death, self-harm, or suicide.',
  },
  {
    heading: 'Care',
    glyph: { codePoint: 0xf4be, style: 'solid' },
    color: 'red',
    text: 'Care about their answer. If they hesitate, or seem uncertain, ask follow-up questions to convey that you care about their well-being.',
  },
  {
    heading: 'Escort',
    glyph: { codePoint: 0xe535, style: 'solid' },
    color: 'green',
    text: 'If the individual is having thoughts of suicide or needs help, escort them to a qualified professional or leadership.',
  },
];

// Room the avatar and the card's margins take beside the step text.
const TEXT_INSET = 160;
// Below this the text would wrap a word per line (or vanish on tiny windows).
const MIN_TEXT_WIDTH = 120;

// Bold in the element's own style, as the heading's weight is part of what the card says.
const HEADING_STYLE = { fontWeight: 700 } as const;

/** The three steps of a suicide intervention: Ask, Care, Escort. */
// Plain elements over the card's own sheet: the Emergency tab is built inside the tap that opens it.
export function AceCard() {
  const { width } = useWindowSize();
  const colors = emergencyColors(useTheme().palette.mode);
  const textStyle = { width: Math.max(width - TEXT_INSET, MIN_TEXT_WIDTH) };
  return (
    <div className="lp-raised-card">
      <div className="lp-card-header">
        <div className="lp-ace-card__avatar">
          <LogoAvatar />
        </div>
        <div className="lp-ace-card__heading">
          <h2 className="lp-ace-card__title">Suicide Intervention Reminder</h2>
          <span className="lp-ace-card__subheader">Make a difference today</span>
        </div>
      </div>
      {STEPS.map((step, index) => (
        <Fragment key={step.heading}>
          {index > 0 && <hr className="lp-ace-card__divider" />}
          <div className="lp-ace-card__step">
            <div className="lp-ace-card__glyph">
              <GlyphIcon glyph={step.glyph} color={colors[step.color]} />
            </div>
            <div className="lp-ace-card__step-text">
              <h3 className="lp-ace-card__step-heading" style={HEADING_STYLE}>
                {step.heading}
              </h3>
              <p className="lp-ace-card__text" data-step-text style={textStyle}>
                {step.text}
              </p>
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
