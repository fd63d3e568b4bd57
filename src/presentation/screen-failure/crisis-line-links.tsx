import { CRISIS_LINES } from '../../core/crisis-lines';

/**
 * The crisis lines as plain tel: links in the start-up screen's style, for when the app's own screens
 * could not be built: they need no script, theme or platform service to dial.
 */
export function CrisisLineLinks() {
  return (
    <>
      {CRISIS_LINES.map((line) => (
        <div key={line.number} className="lp-card">
          <a className="lp-call" href={`tel:${line.number}`} aria-label={`Call ${line.title}`}>
            <span className="lp-call-title">{line.title}</span>
            <span>{line.shownNumber}</span>
          </a>
        </div>
      ))}
    </>
  );
}
