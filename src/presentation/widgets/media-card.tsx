import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Typography from '@mui/material/Typography';
import { ownAssetPath } from '../../utility/asset-path';
import { UrlHelper } from '../../utility/url-helper';
import { LogoAvatar } from './logo-avatar';

export interface MediaCardProps {
  title: string | undefined;
  subtitle: string | undefined;
  description: string | undefined;
  /** Path of a picture among the app's own assets. */
  imagePath: string | undefined;
  link?: string;
}

const GAP_PX = 16;

/** A home feed item: header, picture, text and, with a link, "Learn more". */
export function MediaCard({ title, subtitle, description, imagePath, link }: MediaCardProps) {
  // The picture that failed, not a flag: a list may show another item in this card.
  const [failedPicture, setFailedPicture] = useState<string | undefined>(undefined);
  const picture = ownAssetPath(imagePath);
  const titleId = useId();
  return (
    <Card elevation={3} sx={{ overflow: 'hidden' }} data-testid="media-card">
      <CardHeader
        avatar={<LogoAvatar />}
        title={title}
        subheader={subtitle}
        slotProps={{
          title: {
            id: titleId,
            component: 'h2',
            variant: 'subtitle1',
            sx: { fontWeight: 500, lineHeight: 1.3 },
          },
        }}
      />
      {picture !== undefined && picture !== failedPicture && (
        // A missing picture leaves no broken-image sign behind: the card goes on without it.
        <Box
          // A new element for a new picture: the old one must not show while the new one loads.
          key={picture}
          component="img"
          src={picture}
          alt=""
          onError={() => setFailedPicture(picture)}
          sx={{ display: 'block', maxWidth: '100%', height: 'auto', marginX: 'auto' }}
        />
      )}
      <Typography variant="body2" sx={{ paddingX: 2, paddingTop: `${GAP_PX}px`, whiteSpace: 'pre-line' }}>
        {description}
      </Typography>
      {link === undefined ? (
        <Box sx={{ height: GAP_PX }} />
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', padding: 1 }}>
          <Button
            // Named as written, not in the drawn upper case; described by the card's title.
            aria-label="Learn more"
            aria-describedby={titleId}
            onClick={() => void UrlHelper.launchBrowser(link)}
          >
            Learn more
          </Button>
        </Box>
      )}
    </Card>
  );
}
