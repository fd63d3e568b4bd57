/*
 * Draws a raised card with the emblem beside an h2 title and, below them, a text that keeps its
 * own line breaks.
 */
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Typography from '@mui/material/Typography';
import { LogoAvatar } from './logo-avatar';

/** A card with the emblem, a title and a text that wraps within the card. */
export function InfoCard({ title, body }: { title: string | undefined; body: string | undefined }) {
  // A long word without spaces may break at any point, since the card cuts off what runs past its
  // edge.
  return (
    <Card elevation={3} sx={{ overflow: 'hidden' }} data-testid="info-card">
      <CardHeader
        avatar={<LogoAvatar />}
        title={title}
        slotProps={{
          title: { component: 'h2', variant: 'subtitle1', sx: { fontWeight: 500, lineHeight: 1.3 } },
        }}
      />
      <Typography
        variant="body2"
        sx={{ paddingX: 2, paddingBottom: 2, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
      >
        {body}
      </Typography>
    </Card>
  );
}
