/*
 * Renders a card with a header and a fixed list of steps, each an icon beside a heading and a
 * text. A step names its colour by key, and the card looks up the shade for the theme's mode as it
 * renders. The text's width is worked out from the window's width, with a lower bound for narrow
 * windows.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Fragment } from 'react';
import { useWindowSize } from '../../platform/display';
import type { FaGlyph } from '../../utility/fa-helper';
import { emergencyColors, type EmergencyColors } from './emergency-colors';
import { FaIcon } from './fa-icon';
import { LogoAvatar } from './logo-avatar';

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

/** The three steps of a suicide intervention: Ask, Care, Escort. */
export function AceCard() {
  const { width } = useWindowSize();
  const colors = emergencyColors(useTheme().palette.mode);
  // A 400 px window gives 240. From 280 px down the minimum takes over: 200 px gives 120, not 40.
  const textWidth = Math.max(width - TEXT_INSET, MIN_TEXT_WIDTH);
  // The dividers go before each step but the first, so none trails the last. The title is a level
  // 2 heading and the steps are level 3, which keeps the outline in order.
  return (
    <Card elevation={3} sx={{ flex: 'none', overflow: 'hidden' }}>
      <CardHeader
        avatar={<LogoAvatar />}
        title="Suicide Intervention Reminder"
        subheader="Make a difference today"
        slotProps={{ title: { component: 'h2', variant: 'subtitle1' } }}
      />
      {STEPS.map((step, index) => (
        <Fragment key={step.heading}>
          {index > 0 && <Divider />}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, px: 2, py: 1.5 }}>
            <Avatar sx={{ bgcolor: 'transparent', width: '2.5rem', height: '2.5rem' }}>
              <FaIcon glyph={step.glyph} color={colors[step.color]} />
            </Avatar>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 700 }}>
                {step.heading}
              </Typography>
              <Typography
                variant="body2"
                data-step-text
                sx={{ width: textWidth, overflowWrap: 'break-word' }}
              >
                {step.text}
              </Typography>
            </Box>
          </Box>
        </Fragment>
      ))}
    </Card>
  );
}
