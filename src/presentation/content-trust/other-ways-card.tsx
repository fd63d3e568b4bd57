import { useId } from 'react';
import { CRISIS_ROUTES } from '../../core/crisis-routes';
import type { CrisisRoute, HandOver, RouteSection } from '../../model/crisis-route';
import { checkedLabel } from '../../utility/check-date';
import { UrlHelper } from '../../utility/url-helper';
import { PlainSwitch } from '../widgets/plain-switch';
import { PRESS_RIPPLE } from '../widgets/press-ripple';
import { SvgIcon } from '../widgets/svg-icon';
import '../widgets/plain-button.css';
import '../widgets/list-button.css';
import '../widgets/raised-card.css';
import '../widgets/ripple.css';
import './other-ways-card.css';
import { useOutsideUs } from './use-outside-us';

// The outlined call, text message and chat glyphs, and the outlined information glyph.
const GLYPHS: Readonly<Record<HandOver | 'info', string>> = {
  tel: 'M6.54 5c.06.89.21 1.76.45 2.59l-1.2 1.2c-.41-1.2-.67-2.47-.76-3.79zm9.86 12.02c.85.24 1.72.39 2.6.45v1.49c-1.32-.09-2.59-.35-3.8-.75zM7.5 3H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.49c0-.55-.45-1-1-1-1.24 0-2.45-.2-3.57-.57-.1-.04-.21-.05-.31-.05-.26 0-.51.1-.71.29l-2.2 2.2c-2.83-1.45-5.15-3.76-6.59-6.59l2.2-2.2c.28-.28.36-.67.25-1.02C8.7 6.45 8.5 5.25 8.5 4c0-.55-.45-1-1-1',
  sms: 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2m0 14H5.17L4 17.17V4h16zM7 9h2v2H7zm8 0h2v2h-2zm-4 0h2v2h-2z',
  web: 'M15 4v7H5.17L4 12.17V4zm1-2H3c-.55 0-1 .45-1 1v14l4-4h10c.55 0 1-.45 1-1V3c0-.55-.45-1-1-1m5 4h-2v9H6v2c0 .55.45 1 1 1h11l4 4V7c0-.55-.45-1-1-1',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
};

function RouteGlyph({ kind }: { kind: HandOver | 'info' }) {
  return (
    <span className={kind === 'info' ? 'lp-route__icon lp-route__icon--info' : 'lp-route__icon'}>
      <SvgIcon path={GLYPHS[kind]} />
    </span>
  );
}

// Started from the tap and never awaited; a refused web address is logged as unhandled.
function handOver(route: CrisisRoute): void {
  // A route can name a hand-over kind and still carry no value; its row is then drawn as a button,
  // but a tap ends here without opening anything.
  const { value } = route;
  if (value === undefined) return;
  // Each kind has its own call, so a kind added to HandOver needs a branch here as well as an
  // icon; the compiler asks for the icon but not for the branch.
  if (route.handOver === 'tel') void UrlHelper.makePhoneCall(value);
  else if (route.handOver === 'sms') void UrlHelper.textMessage(value);
  else if (route.handOver === 'web') void UrlHelper.launchBrowser(value);
}

/** One route: what to do, the number as it is read out, what happens, and when it was checked. */
// Plain elements over the card's own sheet: the Emergency tab builds every route inside the tap that
// opens it, and the toolkit's list rows were the largest part of that tap.
function RouteRow({ route }: { route: CrisisRoute }) {
  const described = useId();
  const text = (
    <span className="lp-route__text">
      <span className="lp-route__label">{route.label}</span>
      {route.shown !== undefined && (
        <span className="lp-route__shown">
          {route.shown}
          {route.region !== undefined && ` (${route.region})`}
        </span>
      )}
      <span id={described} className="lp-route__about">
        <span className="lp-route__what">{route.what}</span>
        <span className="lp-route__checked">{checkedLabel(route.checked.on)}</span>
      </span>
    </span>
  );
  if (route.handOver === undefined) {
    return (
      <li className="lp-route lp-route--note">
        <RouteGlyph kind="info" />
        {text}
      </li>
    );
  }
  const name = route.shown === undefined ? route.label : `${route.label}, ${route.shown}`;
  return (
    <li className="lp-route">
      <button
        type="button"
        className="lp-plain-button lp-list-button lp-route__button"
        aria-label={name}
        aria-describedby={described}
        onClick={() => handOver(route)}
        {...PRESS_RIPPLE}
      >
        <RouteGlyph kind={route.handOver} />
        {text}
        <span className="lp-ripples" />
      </button>
    </li>
  );
}

/**
 * Filtering keeps the table's order, so the order of CRISIS_ROUTES is the order on screen within a
 * section.
 */
const routesOf = (section: RouteSection) => CRISIS_ROUTES.filter((route) => route.section === section);

function Routes({ section, label }: { section: RouteSection; label: string }) {
  return (
    <ul aria-label={label} className="lp-route-list">
      {routesOf(section).map((route) => (
        <RouteRow key={route.id} route={route} />
      ))}
    </ul>
  );
}

function SectionHeading({ children }: { children: string }) {
  return <h3 className="lp-other-ways__section">{children}</h3>;
}

/**
 * Every route to the two crisis lines and 988, each number readable for dialling by hand, and, while
 * the person says they are abroad, what works from there. Fixed in the build like the tab's two lines,
 * so it shows without the content database.
 */
export function OtherWaysCard() {
  const [outsideUs, setOutsideUs] = useOutsideUs();
  return (
    <div className="lp-raised-card" data-testid="other-ways-card">
      <div className="lp-card-header">
        <div className="lp-other-ways__heading">
          <h2 className="lp-other-ways__title">Other ways to reach help</h2>
          <span className="lp-other-ways__subheader">
            Every number written out, to read aloud or dial by hand
          </span>
        </div>
      </div>
      <Routes section="line" label="The two lines" />
      <div className="lp-other-ways__switch">
        <PlainSwitch label="I am outside the US" checked={outsideUs} onChange={setOutsideUs} />
        {outsideUs && (
          <p className="lp-other-ways__status" role="status">
            Showing what works from abroad. Turn this off when you are back in the US.
          </p>
        )}
      </div>
      {outsideUs && (
        <>
          <SectionHeading>Outside the US</SectionHeading>
          <Routes section="abroad" label="Outside the US" />
          <SectionHeading>In the US</SectionHeading>
        </>
      )}
      <Routes section="other" label="In the US" />
    </div>
  );
}
