import { useId, type ReactNode } from 'react';
import { ScrollColumn } from '../widgets/scroll-column';
import type { GuideFact, GuideSection } from './helping-guide';
import '../widgets/raised-card.css';
import './guide.css';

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
      <div className="lp-guide">{children}</div>
    </ScrollColumn>
  );
}

/** A raised card of the guide with its own heading. */
export function GuideCard({ heading, children }: { heading: string; children: ReactNode }) {
  const headingId = useId();
  return (
    <section className="lp-raised-card lp-guide-card" aria-labelledby={headingId}>
      <div className="lp-guide-card__content">
        <h2 id={headingId} className="lp-guide-heading">
          {heading}
        </h2>
        {children}
      </div>
    </section>
  );
}

/** A paragraph of a card, in the smaller body type. */
export function GuideText({ children }: { children: ReactNode }) {
  return <p className="lp-guide-body2">{children}</p>;
}

function Bullets({ items, quoted = false }: { items: readonly string[]; quoted?: boolean }) {
  return (
    <ul className="lp-guide-bullets">
      {items.map((item) => (
        <li className={quoted ? 'lp-guide-body2 lp-guide-quoted' : 'lp-guide-body2'} key={item}>
          {quoted ? `“${item}”` : item}
        </li>
      ))}
    </ul>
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
      <div className="lp-guide-inset">
        {stepLabel !== undefined && <p className="lp-guide-overline">{stepLabel}</p>}
        <p className="lp-guide-body1">{section.summary}</p>
      </div>
      <GuideCard heading="What to say">
        <Bullets items={section.say} quoted />
      </GuideCard>
      <GuideCard heading="What to do">
        <Bullets items={section.do} />
        {actions}
      </GuideCard>
      {section.points.map((point) => (
        <GuideCard heading={point.heading} key={point.heading}>
          <GuideText>{point.text}</GuideText>
        </GuideCard>
      ))}
      <GuideCard heading="Next">
        <GuideText>{section.next}</GuideText>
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
      <ul className="lp-guide-bullets">
        {[...sources].map(([url, { title, checked }]) => (
          <li className="lp-guide-body2 lp-guide-source" key={url}>
            {title}: {url}. Checked {checkedOn(checked)}.
          </li>
        ))}
      </ul>
    </GuideCard>
  );
}
