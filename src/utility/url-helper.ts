import { service } from '../platform/services';
import { encodeComponent, encodePath } from './percent-encoding';
import { launchRefusal } from './launch-refusal';
import { parseUriReference } from './uri-reference';

/** Hands web addresses, phone numbers and prepared e-mails to the device. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- callers name the actions by their class, UrlHelper.sendEmail
export class UrlHelper {
  /**
   * Opens the address outside the app. Rejects with the parser's error for a text that is no URI
   * reference, and with "Could not launch …" for an address we do not open or an opener that refused.
   */
  static async launchBrowser(url: string): Promise<void> {
    const refused = launchRefusal(parseUriReference(url)) !== undefined;
    if (refused || !(await service('linkOpener').open(url, 'externalApplication'))) {
      throw new Error(`Could not launch ${url}`);
    }
  }

  static async makePhoneCall(number: string): Promise<void> {
    await service('linkOpener').open(`tel:${encodePath(number)}`, 'platformDefault');
  }

  static async textMessage(number: string): Promise<void> {
    await service('linkOpener').open(`sms:${encodePath(number)}`, 'platformDefault');
  }

  /** A text with no recipient yet; the body arrives in the messages app exactly as given. */
  static async composeTextMessage(body: string): Promise<void> {
    await service('linkOpener').open(`sms:?body=${encodeComponent(body)}`, 'platformDefault');
  }

  /**
   * A prepared e-mail; subject and body arrive in the composer exactly as given. Shares name no
   * recipient; `to` is for the organisation's own addresses, set at build time.
   */
  static async sendEmail(subject: string, body: string, to = ''): Promise<void> {
    const uri = `mailto:${encodePath(to)}?subject=${encodeComponent(subject)}&body=${encodeComponent(body)}`;
    await service('linkOpener').open(uri, 'platformDefault');
  }
}
