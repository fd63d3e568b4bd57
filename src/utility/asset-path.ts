import { parseUriReference } from './uri-reference.ts';

/**
 * The path when it names one of the app's own files: a relative reference without scheme or host, not
 * climbing out of the app's folder. Anything else (an address on the network, a data: text) gives
 * undefined, so pictures never come from elsewhere.
 */
export function ownAssetPath(path: string | undefined): string | undefined {
  if (path === undefined || path.trim() === '' || path.startsWith('/') || path.includes('\\'))
    return undefined;
  try {
    const reference = parseUriReference(path);
    if (reference.scheme !== undefined || reference.authority !== undefined) return undefined;
    if (reference.path.split('/').some((segment) => segment === '..' || segment.toLowerCase() === '%2e%2e'))
      return undefined;
    return path;
  } catch {
    return undefined;
  }
}
