import { useTheme } from '@mui/material/styles';
import { LOGO_PATH } from '../../core/logo';
import './logo-avatar.css';

// In the page, not in the sheet: the logo's address is relative to the page, as the image's is.
const SILHOUETTE_STYLE = { maskImage: `url(${LOGO_PATH})` } as const;

/**
 * The round emblem at the head of the cards, 40 px at the default text size and growing with the text:
 * the logo as it is in the light theme, and in the dark theme a silhouette of it in the primary colour
 * (the image only gives the shape, through a mask).
 */
// Plain elements over the emblem's own sheet: a list of cards builds one per card inside its tap.
export function LogoAvatar() {
  const dark = useTheme().palette.mode === 'dark';
  return (
    <div aria-hidden data-logo-avatar={dark ? 'silhouette' : 'image'} className="lp-logo-avatar">
      {dark ? (
        <div className="lp-logo-avatar__silhouette" style={SILHOUETTE_STYLE} />
      ) : (
        <img className="lp-logo-avatar__image" src={LOGO_PATH} alt="" />
      )}
    </div>
  );
}
