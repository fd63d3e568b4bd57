import type { Plugin } from './plugins';
import { provide, type LaunchMode, type LinkOpener } from './services';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_SCHEMES = new Set(['https', 'http']);
const HANDLER_SCHEMES = new Set(['tel', 'sms', 'mailto']);
// The browser's URL parser drops tabs and line breaks and reads "\" as "/"; a URI never holds them.
const NOT_URI_TEXT = /[^\x21-\x7e]|\\/;
// A user part makes an address read as one host and lead to another: https://www.va.gov@evil.example/
const USER_PART = /^[^:]*:\/\/[^/?#]*@/;

function openInNewContext(href: string): boolean {
  // With noopener the browser returns null whether or not it opened the window, so a call that
  // does not throw is the best answer available.
  window.open(href, '_blank', 'noopener,noreferrer');
  return true;
}

function handToDevice(uri: string): boolean {
  // A same-tab navigation to tel:, sms: or mailto: goes to the default handler; the page stays.
  const anchor = document.createElement('a');
  anchor.href = uri;
  anchor.rel = 'noopener noreferrer';
  anchor.click();
  return true;
}

/** The browser as link opener: web pages in a new context, tel:/sms:/mailto: to the device. */
export const webLinkOpener = {
  async open(uri: string, _mode: LaunchMode): Promise<boolean> {
    if (uri === '' || NOT_URI_TEXT.test(uri)) return false;
    const scheme = SCHEME.exec(uri)?.[1]?.toLowerCase();
    try {
      if (scheme === undefined) {
        // A relative reference names one of the app's own files; it never leaves the origin.
        const own = new URL(uri, document.baseURI);
        return own.origin === window.location.origin && openInNewContext(own.href);
      }
      if (WEB_SCHEMES.has(scheme)) return !USER_PART.test(uri) && openInNewContext(uri);
      if (HANDLER_SCHEMES.has(scheme)) return handToDevice(uri);
      return false;
    } catch {
      return false;
    }
  },
} satisfies LinkOpener;

function registerLinkOpener(): void {
  provide('linkOpener', webLinkOpener);
}

export const linkOpenerPlugin: Plugin = { name: 'link opener', register: registerLinkOpener };
