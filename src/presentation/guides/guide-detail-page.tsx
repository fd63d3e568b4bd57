import IconButton from '@mui/material/IconButton';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ShareIcon from '@mui/icons-material/Share';
import type { Guide } from '../../model/guide';
import { appFileAddress } from '../../platform/assets';
import { UrlHelper } from '../../utility/url-helper';
import { guideEmailBody, guideEmailSubject } from '../share-texts';
import { guidePdfAddress, guideSections } from './guide-sections';
import { InfoCard } from '../widgets/info-card';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { ScrollColumn } from '../widgets/scroll-column';

/** One quick guide as a column of section cards, with its PDF and an e-mail of the whole text. */
export function GuideDetailPage({ guide }: { guide: Guide }) {
  const pdf = guidePdfAddress(guide);
  const actions = (
    <>
      {pdf !== undefined && (
        <IconButton color="inherit" aria-label="Open PDF" onClick={() => void UrlHelper.launchBrowser(pdf)}>
          <PictureAsPdfIcon />
        </IconButton>
      )}
      <IconButton
        edge="end"
        color="inherit"
        aria-label="Share by e-mail"
        onClick={() =>
          void UrlHelper.sendEmail(guideEmailSubject(guide), guideEmailBody(guide, appFileAddress))
        }
      >
        <ShareIcon />
      </IconButton>
    </>
  );
  return (
    <ScreenScaffold title="Quick Guide" actions={actions}>
      <ScrollColumn label={guide.name} inset={10} readable>
        {guideSections(guide).map((section, index) => (
          <InfoCard key={index} title={section.heading} body={section.body} />
        ))}
      </ScrollColumn>
    </ScreenScaffold>
  );
}
