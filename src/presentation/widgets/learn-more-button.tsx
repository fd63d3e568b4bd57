import { UrlHelper } from '../../utility/url-helper';

export interface LearnMoreButtonProps {
  link: string;
  /** The id of the card's title, which describes the button. */
  describedBy: string;
  className: string;
}

/** A card's "Learn more": opens the card's link in the browser. */
export function LearnMoreButton({ link, describedBy, className }: LearnMoreButtonProps) {
  return (
    <button
      type="button"
      className={className}
      // Named as written: the drawn label's upper case would otherwise reach the name.
      aria-label="Learn more"
      aria-describedby={describedBy}
      onClick={() => void UrlHelper.launchBrowser(link)}
    >
      Learn more
    </button>
  );
}
