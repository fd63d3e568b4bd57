import { useId, useState } from 'react';
import { ownAssetPath } from '../../utility/asset-path';
import { LearnMoreButton } from './learn-more-button';
import { LogoAvatar } from './logo-avatar';
import './plain-button.css';
import './raised-card.css';
import './media-card.css';

export interface MediaCardProps {
  title: string | undefined;
  subtitle: string | undefined;
  description: string | undefined;
  /** Path of a picture among the app's own assets. */
  imagePath: string | undefined;
  link?: string;
}

/**
 * A home feed item: header, picture, text and, with a link, "Learn more". Plain elements over a static
 * sheet: the first cards are built in the app's first frame, where the toolkit's card, texts and button
 * cost their styles' serialising and inserting. No touch ripple: the browser the button opens answers it.
 */
export function MediaCard({ title, subtitle, description, imagePath, link }: MediaCardProps) {
  // The picture that failed, not a flag: a list may show another item in this card.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const picture = ownAssetPath(imagePath);
  const titleId = useId();
  return (
    <div className="lp-raised-card" data-testid="media-card">
      <div className="lp-card-header">
        <div className="lp-media-card__avatar">
          <LogoAvatar />
        </div>
        <div className="lp-media-card__titles">
          <h2 id={titleId} className="lp-media-card__title">
            {title}
          </h2>
          <span className="lp-media-card__subtitle">{subtitle}</span>
        </div>
      </div>
      {picture !== undefined && picture !== failedPicture && (
        // A missing picture leaves no broken-image sign behind: the card goes on without it.
        <img
          // A new element for a new picture: the old one must not show while the new one loads.
          key={picture}
          className="lp-media-card__picture"
          src={picture}
          alt=""
          onError={() => setFailedPicture(picture)}
        />
      )}
      <p className="lp-media-card__description">{description}</p>
      {link === undefined ? (
        <div className="lp-media-card__gap" />
      ) : (
        <div className="lp-media-card__actions">
          <LearnMoreButton
            link={link}
            describedBy={titleId}
            className="lp-plain-button lp-media-card__button"
          />
        </div>
      )}
    </div>
  );
}
