import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  type SyntheticEvent,
  type TouchEvent,
} from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import SendIcon from '@mui/icons-material/Send';
import { THEME_CHANGE_MS } from '../../core/mui-theme';
import type { Resource } from '../../model/resource';
import { UrlHelper } from '../../utility/url-helper';
import { FaIcon } from './fa-icon';
import './resource-card.css';

const PHONE = { codePoint: 0xf095, style: 'solid' } as const;
const COMMENT_SMS = { codePoint: 0xf7cd, style: 'solid' } as const;

export interface ShareText {
  subject: string;
  body: string;
}

/** The lines of a resource's ways of contact that a shared text lists, each starting on a new line. */
export function contactLines(resource: Resource): string {
  let lines = '';
  if (resource.link !== undefined) lines += `\nWeb: ${resource.link}`;
  if (resource.voice !== undefined) lines += `\nPhone: ${resource.voice}`;
  if (resource.sms !== undefined) lines += `\nText Message: ${resource.sms}`;
  return lines;
}

/** The e-mail that shares one resource. */
export function resourceShareText(resource: Resource): ShareText {
  return {
    subject: `Resilience Resource - ${resource.name ?? ''}`,
    body: `${resource.description ?? ''}\n${contactLines(resource)}`,
  };
}

/** Starts sharing a resource by e-mail; the composer opens on its own time. */
export function shareResource(resource: Resource): void {
  const { subject, body } = resourceShareText(resource);
  UrlHelper.sendEmail(subject, body);
}

// The card's colours as custom properties, made once per theme: every card of a list shares the object.
const themeVariables = new WeakMap<Theme, CSSProperties>();

function variablesOf(theme: Theme): CSSProperties {
  let variables = themeVariables.get(theme);
  if (variables === undefined) {
    const { palette } = theme;
    // A raised surface in the dark theme is lightened by a white veil, as the toolkit's own surfaces are.
    const veil = alpha('#fff', Number(getOverlayAlpha(3)));
    const entries: Record<`--lp-card-${string}`, string> = {
      '--lp-card-paper': palette.background.paper,
      '--lp-card-overlay': palette.mode === 'dark' ? `linear-gradient(${veil}, ${veil})` : 'none',
      '--lp-card-text': palette.text.primary,
      '--lp-card-text-secondary': palette.text.secondary,
      '--lp-card-radius': `${theme.shape.borderRadius}px`,
      '--lp-card-shadow': theme.shadows[3],
      '--lp-card-font': theme.typography.fontFamily ?? 'sans-serif',
      '--lp-card-primary': palette.primary.main,
      '--lp-card-on-primary': palette.primary.contrastText,
      '--lp-card-band': alpha(palette.secondaryHeader, 0.5),
      '--lp-card-theme-change': `${THEME_CHANGE_MS}ms`,
    };
    variables = entries as CSSProperties;
    themeVariables.set(theme, variables);
  }
  return variables;
}

function CableGlyph() {
  return (
    <svg viewBox="0 0 24 24" focusable="false" aria-hidden="true" data-testid="CableIcon">
      <path d="M20 5V4c0-.55-.45-1-1-1h-2c-.55 0-1 .45-1 1v1h-1v4c0 .55.45 1 1 1h1v7c0 1.1-.9 2-2 2s-2-.9-2-2V7c0-2.21-1.79-4-4-4S5 4.79 5 7v7H4c-.55 0-1 .45-1 1v4h1v1c0 .55.45 1 1 1h2c.55 0 1-.45 1-1v-1h1v-4c0-.55-.45-1-1-1H7V7c0-1.1.9-2 2-2s2 .9 2 2v10c0 2.21 1.79 4 4 4s4-1.79 4-4v-7h1c.55 0 1-.45 1-1V5z" />
    </svg>
  );
}

/** The events by which a tooltip follows its button. */
interface TipTriggers {
  onMouseOver?: (event: MouseEvent<HTMLButtonElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLButtonElement>) => void;
  onFocus?: (event: FocusEvent<HTMLButtonElement>) => void;
  onBlur?: (event: FocusEvent<HTMLButtonElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLButtonElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLButtonElement>) => void;
}
type TriggerName = keyof TipTriggers;
const TRIGGERS: readonly TriggerName[] = [
  'onMouseOver',
  'onMouseLeave',
  'onFocus',
  'onBlur',
  'onTouchStart',
  'onTouchEnd',
];

interface RelayProps extends TipTriggers {
  anchor: HTMLButtonElement;
  triggersRef: RefObject<TipTriggers | undefined>;
  ref?: Ref<HTMLButtonElement>;
}

/** Stands in the tooltip's child slot: hands the tooltip the real button and the button the tooltip's handlers. */
function TriggerRelay({ anchor, triggersRef, ref, ...handlers }: RelayProps) {
  useImperativeHandle(ref, () => anchor, [anchor]);
  useLayoutEffect(() => {
    triggersRef.current = handlers;
  });
  return null;
}

interface TippedButtonProps {
  label: string;
  tip: string;
  onClick: () => void;
  children: ReactNode;
}

/**
 * An icon button whose tooltip is built only when first wanted (hover, focus, touch): most cards of a
 * list are never pointed at, and the tooltip is the dearest part of a card. The button stays the same
 * element throughout, so the pointer or focus on it is kept.
 */
function TippedIconButton({ label, tip, onClick, children }: TippedButtonProps) {
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [armed, setArmed] = useState(false);
  const triggersRef = useRef<TipTriggers | undefined>(undefined);
  // The event that asked for the tooltip before it existed, handed to it once it does.
  const pendingRef = useRef<{ name: TriggerName; event: SyntheticEvent<HTMLButtonElement> } | undefined>(
    undefined,
  );

  useEffect(() => {
    if (!armed) return undefined;
    const timer = setTimeout(() => {
      const first = pendingRef.current;
      pendingRef.current = undefined;
      if (first !== undefined)
        (
          triggersRef.current?.[first.name] as
            ((event: SyntheticEvent<HTMLButtonElement>) => void) | undefined
        )?.(first.event);
    }, 0);
    return () => clearTimeout(timer);
  }, [armed]);

  const forward = (name: TriggerName) => (event: SyntheticEvent<HTMLButtonElement>) => {
    const handler = triggersRef.current?.[name] as
      ((event: SyntheticEvent<HTMLButtonElement>) => void) | undefined;
    if (handler !== undefined) {
      pendingRef.current = undefined;
      handler(event);
      return;
    }
    pendingRef.current = { name, event };
    setArmed(true);
  };
  const listeners = Object.fromEntries(TRIGGERS.map((name) => [name, forward(name)])) as TipTriggers;

  return (
    <>
      <IconButton ref={setAnchor} aria-label={label} onClick={onClick} {...listeners}>
        {children}
      </IconButton>
      {armed && anchor !== null && (
        <Tooltip title={tip}>
          <TriggerRelay anchor={anchor} triggersRef={triggersRef} />
        </Tooltip>
      )}
    </>
  );
}

/** One support resource with its actions: web page, call, text message, share by e-mail. */
export const ResourceCard = memo(function ResourceCard({ resource }: { resource: Resource }) {
  const theme = useTheme();
  const { link, voice, sms } = resource;
  const iconColor = theme.palette.primary.main;
  return (
    <div className="lp-resource-card" style={variablesOf(theme)} data-testid="resource-card">
      <div className="lp-resource-card__header">
        <div className="lp-resource-card__avatar">
          <CableGlyph />
        </div>
        <div className="lp-resource-card__heading">
          <h2 className="lp-resource-card__name">{resource.name}</h2>
          <span className="lp-resource-card__type">{resource.type}</span>
        </div>
      </div>
      <div className="lp-resource-card__band">
        <p className="lp-resource-card__description">{resource.description}</p>
      </div>
      {link !== undefined && (
        <div className="lp-resource-card__actions">
          <div className="lp-resource-card__group">
            <Button
              onClick={() => {
                // Not awaited: a refused address surfaces as an unhandled rejection, which is logged.
                UrlHelper.launchBrowser(link);
              }}
            >
              Learn more
            </Button>
            {voice !== undefined && (
              <TippedIconButton label="Call" tip={voice} onClick={() => UrlHelper.makePhoneCall(voice)}>
                <FaIcon glyph={PHONE} size={20} color={iconColor} />
              </TippedIconButton>
            )}
            {sms !== undefined && (
              <TippedIconButton
                label="Send text message"
                tip={sms}
                onClick={() => UrlHelper.textMessage(sms)}
              >
                <FaIcon glyph={COMMENT_SMS} size={20} color={iconColor} />
              </TippedIconButton>
            )}
          </div>
          <IconButton aria-label="Share by e-mail" onClick={() => shareResource(resource)}>
            <SendIcon color="primary" />
          </IconButton>
        </div>
      )}
    </div>
  );
});

/** The item of every resource view: the card of the i-th resource. */
export function renderResourceCard(resource: Resource) {
  return <ResourceCard resource={resource} />;
}
