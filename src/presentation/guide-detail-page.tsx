import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ShareIcon from '@mui/icons-material/Share';
import type { Guide } from '../model/guide';
import { UrlHelper } from '../utility/url-helper';
import { guideEmailBody, guideEmailSubject, guidePdfAddress, guideSections } from './guide-sections';
import { InfoCard } from './widgets/info-card';
import { ScreenScaffold } from './widgets/screen-scaffold';

/** One quick guide as a column of section cards, with its PDF and an e-mail of the whole text. */
export function GuideDetailPage({ guide }: { guide: Guide }) {
  const pdf = guidePdfAddress(guide);
  const actions = (
    <>
      {pdf !== undefined && (
        // Not awaited; a refused address rejects to the handler of unhandled errors.
        <IconButton color="inherit" aria-label="Open PDF" onClick={() => UrlHelper.launchBrowser(pdf)}>
          <PictureAsPdfIcon />
        </IconButton>
      )}
      <IconButton
        edge="end"
        color="inherit"
        aria-label="Share by e-mail"
        onClick={() => UrlHelper.sendEmail(guideEmailSubject(guide), guideEmailBody(guide))}
      >
        <ShareIcon />
      </IconButton>
    </>
  );
  return (
    <ScreenScaffold title="Quick Guide" actions={actions}>
      <Box
        // Nothing in the column takes focus, so the column itself must, for keyboard scrolling.
        tabIndex={0}
        role="region"
        aria-label={guide.name}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
          // Cards clip their content, so in a flex column they would shrink instead of scrolling.
          '& > *': { flex: 'none' },
          paddingX: '10px',
          paddingTop: '4px',
          paddingBottom: 'calc(4px + env(safe-area-inset-bottom))',
        }}
      >
        {guideSections(guide).map((section, index) => (
          <InfoCard key={index} title={section.heading} body={section.body} />
        ))}
      </Box>
    </ScreenScaffold>
  );
}
