import { readFileSync } from 'node:fs';
import { guideProblems, HELPING_GUIDE_ASSET } from '../src/presentation/helping-someone/helping-guide';
import type { Problem } from './content-rules';

export { HELPING_GUIDE_ASSET };

/** The guide's readable source in the content folder, and the name its problems go by. */
export const HELPING_GUIDE_FILE = 'helping-someone.json';
export const HELPING_TABLE = 'helping-someone';

export interface HelpingGuideOutput {
  /** The guide as the app loads it, when the file could be read as JSON. */
  readonly bytes?: Uint8Array;
  readonly problems: readonly Problem[];
}

/** Reads the guide's file and checks it: a missing step, an empty text, an unchecked number, one line each. */
export function readHelpingGuideFile(file: string): HelpingGuideOutput {
  let value: unknown;
  try {
    value = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const message = code === undefined ? 'not JSON' : `cannot read the file (${code})`;
    return { problems: [{ table: HELPING_TABLE, message }] };
  }
  const problems = guideProblems(value).map(({ part, field, message }) => ({
    table: HELPING_TABLE,
    rowId: part,
    column: field === '' ? undefined : field,
    message,
  }));
  return { bytes: new TextEncoder().encode(JSON.stringify(value)), problems };
}
