import type { UriReference } from './uri-reference';

// Anything else (javascript:, data:, file:, …) could run script or reach the device's files.
const LAUNCHABLE_SCHEMES = new Set(['https', 'http', 'tel', 'sms', 'mailto']);
const WEB_SCHEMES = new Set(['https', 'http']);

/**
 * Why the app will not hand this address to the device, or undefined when it will. The content check
 * asks the same, so an address it passes is one a tap opens.
 */
export function launchRefusal({ scheme, authority }: UriReference): string | undefined {
  const lower = scheme?.toLowerCase();
  if (lower === undefined) return undefined;
  if (!LAUNCHABLE_SCHEMES.has(lower)) return `the app opens no ${lower}: address`;
  // "https://www.va.gov@evil.example/" reads as one host and leads to another; no resource needs a user.
  if (WEB_SCHEMES.has(lower) && authority?.includes('@'))
    return 'a web address with a user part (before "@") hides the host it leads to';
  return undefined;
}
