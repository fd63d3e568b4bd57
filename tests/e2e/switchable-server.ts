import { staticHandler, startStaticHost, type Intercept } from '../../scripts/static-host';

export interface SwitchableServer {
  readonly url: string;
  /** From now on, answers from this build folder, as a host does once a new version is deployed. */
  serve(folder: string, intercept?: Intercept): void;
  close(): Promise<void>;
}

/**
 * The production host (`npm start`'s) on one origin, whose build folder can be swapped while pages
 * are open; `intercept` answers some requests in its place, as a misconfigured host would.
 */
export async function startSwitchableServer(
  folder: string,
  intercept?: Intercept,
): Promise<SwitchableServer> {
  let handler = staticHandler(folder, intercept);
  const host = await startStaticHost({
    root: folder,
    intercept: (request, response) => {
      handler(request, response);
      return true;
    },
  });
  return {
    url: host.url,
    serve(next, nextIntercept) {
      handler = staticHandler(next, nextIntercept);
    },
    close: () => host.close(),
  };
}
