import { TAB_ENTRIES } from './main-page-entries';
import './widgets/ripple.css';
import './widgets/plain-button.css';
import './main-tabs.css';

export interface MainTabsProps {
  /** Index of the selected tab, marked as the current page. */
  selected: number;
  /** Called with a tab's index when it is tapped, the selected one too. */
  onTap: (index: number) => void;
}

/**
 * The bottom bar: four tabs of equal width, each with its icon and label, the selected one in the
 * primary colour with its label bold. No touch ripple: the tapped screen answers the tap.
 */
export function MainTabs({ selected, onTap }: MainTabsProps) {
  return (
    <nav data-testid="navBar" aria-label="Main sections" className="lp-main-tabs">
      {TAB_ENTRIES.map((entry, index) => (
        <button
          key={entry.key}
          type="button"
          className="lp-plain-button lp-main-tabs__tab"
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => onTap(index)}
        >
          <span data-testid={entry.key} className="lp-main-tabs__icon">
            {entry.icon}
          </span>
          <span className="lp-main-tabs__label">{entry.label}</span>
        </button>
      ))}
    </nav>
  );
}
