import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { ScrollColumn } from '../widgets/scroll-column';
import type { GuideFact, GuideSection } from './helping-guide';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-12-21" as "21 Dec 2026", read as a calendar date wherever the device is. */
export function checkedOn(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  return `${day} ${MONTHS[(month ?? 1) - 1]} ${year}`;
}

/** The guide's scrolling column, named for the keyboard; readable line lengths on a wide window. */
export function GuideColumn({ label, children }: { label: string; children: ReactNode }) {
  return (
    <ScrollColumn label={label}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 720,
          marginX: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
        }}
      >
        {children}
      </Box>
    </ScrollColumn>
  );
}

/** A card of the guide with its own heading. */
export function GuideCard({ heading, children }: { heading: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <Card elevation={3} sx={{ flex: 'none' }} component="section" aria-labelledby={headingId}>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}

function Bullets({ items, quoted = false }: { items: readonly string[]; quoted?: boolean }) {
  return (
    <Box component="ul" sx={{ margin: 0, paddingLeft: 3, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {items.map((item) => (
        <Typography
          component="li"
          variant="body2"
          key={item}
          sx={quoted ? { fontStyle: 'italic' } : undefined}
        >
          {quoted ? `“${item}”` : item}
        </Typography>
      ))}
    </Box>
  );
}

export interface SectionBodyProps {
  section: GuideSection;
  facts: readonly GuideFact[];
  /** "Step 2 of 4", above the summary. */
  stepLabel?: string;
  /** The section's own buttons, shown after what to do. */
  actions?: ReactNode;
  /** The way on to the next step. */
  onward?: ReactNode;
}

/** One part of the guide: what it is about, what to say, what to do, its cases, the way on, its sources. */
export function SectionBody({ section, facts, stepLabel, actions, onward }: SectionBodyProps) {
  return (
    <GuideColumn label={section.title}>
      <Box sx={{ paddingX: 1 }}>
        {stepLabel !== undefined && (
          <Typography variant="overline" component="p">
            {stepLabel}
          </Typography>
        )}
        <Typography variant="body1">{section.summary}</Typography>
      </Box>
      <GuideCard heading="What to say">
        <Bullets items={section.say} quoted />
      </GuideCard>
      <GuideCard heading="What to do">
        <Bullets items={section.do} />
        {actions}
      </GuideCard>
      {section.points.map((point) => (
        <GuideCard heading={point.heading} key={point.heading}>
          <Typography variant="body2">{point.text}</Typography>
        </GuideCard>
      ))}
      <GuideCard heading="Next">
        <Typography variant="body2">{section.next}</Typography>
        {onward}
      </GuideCard>
      {facts.length > 0 && <SourcesNote facts={facts} />}
    </GuideColumn>
  );
}

/** The checked facts behind the texts, each with its sources and the date it was checked. */
export function SourcesNote({ facts }: { facts: readonly GuideFact[] }) {
  const sources = new Map<string, { title: string; checked: string }>();
  for (const fact of facts)
    for (const source of fact.sources)
      if (!sources.has(source.url)) sources.set(source.url, { title: source.title, checked: fact.checked });
  return (
    <GuideCard heading="Where these facts come from">
      <Box
        component="ul"
        sx={{ margin: 0, paddingLeft: 3, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {[...sources].map(([url, { title, checked }]) => (
          <Typography component="li" variant="body2" key={url} sx={{ overflowWrap: 'anywhere' }}>
            {title}: {url}. Checked {checkedOn(checked)}.
          </Typography>
        ))}
      </Box>
    </GuideCard>
  );
}
