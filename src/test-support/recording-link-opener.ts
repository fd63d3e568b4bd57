import { provide, type LaunchMode, type LinkOpener } from '../platform/services';

/** A link opener for tests: remembers every hand-over and answers as told. */
export class RecordingLinkOpener implements LinkOpener {
  readonly opened: { uri: string; mode: LaunchMode }[] = [];
  constructor(private readonly answer: boolean | Error = true) {}

  async open(uri: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ uri, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  get uris(): string[] {
    return this.opened.map((o) => o.uri);
  }
}

/** Installs a fresh recording opener as the app's link opener. */
export function installRecordingOpener(answer: boolean | Error = true): RecordingLinkOpener {
  const opener = new RecordingLinkOpener(answer);
  provide('linkOpener', opener);
  return opener;
}
