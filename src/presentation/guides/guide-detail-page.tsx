/*
 * Shows one quick guide as cards and offers its PDF and an e-mail of its text from the top bar.
 * The cards come from guideSections, the mail text from the share-text helpers, and both actions
 * leave the app through UrlHelper.
 */
import type { Guide } from '../../model/guide';
import { appFileAddress } from '../../platform/assets';
import { UrlHelper } from '../../utility/url-helper';
import { guideEmailBody, guideEmailSubject } from '../share-texts';
import { guidePdfAddress, guideSections } from './guide-sections';
import { InfoCard } from '../widgets/info-card';
import { BarButton } from '../widgets/top-bar';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { ScrollColumn } from '../widgets/scroll-column';

/** One quick guide as a column of section cards, with its PDF and an e-mail of the whole text. */
export function GuideDetailPage({ guide }: { guide: Guide }) {
  // Undefined for an empty address as well as a missing one, so the PDF button is left out in both
  // cases.
  const pdf = guidePdfAddress(guide);
  // The mail body is given appFileAddress because its reader is outside the app, where an address
  // such as "assets/docs/plain.pdf" leads nowhere by itself.
  const actions = (
    <>
      {pdf !== undefined && (
        <BarButton
          label="Open PDF"
          glyph="PictureAsPdf"
          pressRipple
          onClick={() => void UrlHelper.launchBrowser(pdf)}
        />
      )}
      <BarButton
        edge="end"
        label="Share by e-mail"
        glyph="Share"
        pressRipple
        onClick={() =>
          void UrlHelper.sendEmail(guideEmailSubject(guide), guideEmailBody(guide, appFileAddress))
        }
      />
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
