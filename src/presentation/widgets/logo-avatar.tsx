import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { LOGO_PATH } from '../../core/logo';

/**
 * The round emblem at the head of the cards: the logo as it is in the light theme, and in the dark
 * theme a silhouette of it in the primary colour (the image only gives the shape, through a mask).
 */
/** `size`: the edge in CSS pixels at the default text size; it grows with the text. */
export function LogoAvatar({ size = 40 }: { size?: number }) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  return (
    <Box
      aria-hidden
      data-logo-avatar={dark ? 'silhouette' : 'image'}
      sx={{
        width: `${size / 16}rem`,
        height: `${size / 16}rem`,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        backgroundColor: 'transparent',
      }}
    >
      {dark ? (
        <Box
          sx={{
            width: '100%',
            height: '100%',
            backgroundColor: theme.palette.primary.main,
            maskImage: `url(${LOGO_PATH})`,
            maskSize: 'cover',
            maskPosition: 'center',
            maskRepeat: 'no-repeat',
          }}
        />
      ) : (
        <Box
          component="img"
          src={LOGO_PATH}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
