import { service } from '../../platform/services';
import { HELPING_GUIDE_ASSET, readHelpingGuide, type HelpingGuide } from './helping-guide';

let loading: Promise<HelpingGuide> | undefined;

/** The guide's texts, fetched once per page (from the offline copy when there is no network). */
export function loadHelpingGuide(): Promise<HelpingGuide> {
  loading ??= service('assets')
    .loadBytes(HELPING_GUIDE_ASSET)
    .then((bytes) => readHelpingGuide(JSON.parse(new TextDecoder().decode(bytes))))
    .catch((error: unknown) => {
      // The next screen that needs the guide tries again.
      loading = undefined;
      throw error;
    });
  return loading;
}
