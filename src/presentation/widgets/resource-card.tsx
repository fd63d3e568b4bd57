import { memo, useId, type ReactNode } from 'react';
import type { Resource } from '../../model/resource';
import { UrlHelper } from '../../utility/url-helper';
import { resourceShareText } from '../share-texts';
import { LearnMoreButton } from './learn-more-button';
import { useLazyTooltip } from './lazy-tooltip';
import './raised-card.css';
import './resource-card.css';

// Font Awesome Solid code points: phone and comment-sms.
const PHONE = 0xf095;
const COMMENT_SMS = 0xf7cd;

/** Starts sharing a resource by e-mail; the composer opens on its own time. */
function shareResource(resource: Resource): void {
  const { subject, body } = resourceShareText(resource);
  void UrlHelper.sendEmail(subject, body);
}

function CableGlyph() {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-testid="CableIcon">
      <path d="M20 5V4c0-.55-.45-1-1-1h-2c-.55 0-1 .45-1 1v1h-1v4c0 .55.45 1 1 1h1v7c0 1.1-.9 2-2 2s-2-.9-2-2V7c0-2.21-1.79-4-4-4S5 4.79 5 7v7H4c-.55 0-1 .45-1 1v4h1v1c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-1h1v-4c0-.55-.45-1-1-1H7V7c0-1.1.9-2 2-2s2 .9 2 2v10c0 2.21 1.79 4 4 4s4-1.79 4-4v-7h1c.55 0 1-.45 1-1V5z" />
    </svg>
  );
}

interface TippedButtonProps {
  label: string;
  /** The element that says which resource the button acts on. */
  describedBy: string;
  tip: string;
  onClick: () => void;
  children: ReactNode;
}

/** An icon button with its tooltip: most cards of a list are never pointed at, so it comes when first wanted. */
function TippedIconButton({ label, describedBy, tip, onClick, children }: TippedButtonProps) {
  const { triggers, tooltip } = useLazyTooltip(tip);
  return (
    <>
      <button
        type="button"
        className={ICON_BUTTON}
        aria-label={label}
        aria-describedby={describedBy}
        onClick={onClick}
        {...triggers}
      >
        {children}
      </button>
      {tooltip}
    </>
  );
}

const ICON_BUTTON = 'lp-resource-card__icon-button';

function Glyph({ codePoint }: { codePoint: number }) {
  return (
    <span className="lp-resource-card__glyph" aria-hidden="true" data-fa-glyph={codePoint.toString(16)}>
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

function SendGlyph() {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-testid="SendIcon">
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}

/** One support resource with its actions: web page, call, text message, share by e-mail. */
// Plain elements styled by the card's own sheet: a list builds many cards, and the toolkit's buttons
// (ripple, style objects per instance) cost more than everything else in a card together.
export const ResourceCard = memo(function ResourceCard({ resource }: { resource: Resource }) {
  const { link, voice, sms } = resource;
  // Every card has the same buttons: each is described by its card's name, so it says which it acts on.
  const nameId = useId();
  return (
    <div className="lp-raised-card lp-resource-card" data-testid="resource-card">
      <div className="lp-card-header">
        <div className="lp-resource-card__avatar">
          <CableGlyph />
        </div>
        <div className="lp-resource-card__heading">
          <h2 id={nameId} className="lp-resource-card__name">
            {resource.name}
          </h2>
          <span className="lp-resource-card__type">{resource.type}</span>
        </div>
      </div>
      <div className="lp-resource-card__band">
        <p className="lp-resource-card__description">{resource.description}</p>
      </div>
      {link !== undefined && (
        <div className="lp-resource-card__actions">
          <div className="lp-resource-card__group">
            <LearnMoreButton link={link} describedBy={nameId} className="lp-resource-card__text-button" />
            {voice !== undefined && (
              <TippedIconButton
                label="Call"
                describedBy={nameId}
                tip={voice}
                onClick={() => void UrlHelper.makePhoneCall(voice)}
              >
                <Glyph codePoint={PHONE} />
              </TippedIconButton>
            )}
            {sms !== undefined && (
              <TippedIconButton
                label="Send text message"
                describedBy={nameId}
                tip={sms}
                onClick={() => void UrlHelper.textMessage(sms)}
              >
                <Glyph codePoint={COMMENT_SMS} />
              </TippedIconButton>
            )}
          </div>
          <button
            type="button"
            className={ICON_BUTTON}
            aria-label="Share by e-mail"
            aria-describedby={nameId}
            onClick={() => shareResource(resource)}
          >
            <SendGlyph />
          </button>
        </div>
      )}
    </div>
  );
});

/** The item of every resource view: the card of the i-th resource. */
export function renderResourceCard(resource: Resource) {
  return <ResourceCard resource={resource} />;
}
