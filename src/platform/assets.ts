import type { AssetLoader } from './services';

export type { AssetLoader } from './services';

/** The absolute address of a file of the app, on the origin the app is served from. */
export function appFileAddress(path: string): string {
  return new URL(path, document.baseURI).href;
}

/**
 * Fetches files shipped with the app from its own origin (the service worker answers offline). A server
 * that answers a missing file with its index page would hand over HTML as if it were the file, so an
 * HTML answer is a failure like any other.
 */
export class WebAssetLoader implements AssetLoader {
  constructor(private readonly _baseUri: () => string = () => document.baseURI) {}

  async loadBytes(path: string): Promise<Uint8Array> {
    const url = new URL(path, this._baseUri());
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Could not load the asset ${path}: the server answered ${response.status}`);
    }
    const type = response.headers.get('content-type') ?? '';
    if (/^\s*text\/html\b/i.test(type)) {
      throw new Error(`Could not load the asset ${path}: the server answered with a web page instead`);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
