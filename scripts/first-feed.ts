import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The home feed as the shipped database answers it, written beside the build by content:build so that
 * the start-up screen can show the first cards before any script runs. It names the database it was
 * read from: a first screen from other content than the app's would be wrong, so a stale one is refused.
 */
export const FIRST_FEED_FILE = join(import.meta.dirname, '..', 'generated', 'first-feed.json');

export interface FirstFeed {
  /** SHA-256 of the database file the feed was read from, in hex. */
  readonly database: string;
  /** The feed records' plain forms, in the feed's order. */
  readonly feed: readonly unknown[];
}

export const databaseDigest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * The feed for the start-up screen of a build of this database file; undefined when there is no
 * database yet (a development server before content:build). Throws when the two do not belong together.
 */
export function firstFeedFor(databaseFile: string): readonly unknown[] | undefined {
  if (!existsSync(databaseFile)) return undefined;
  const digest = databaseDigest(readFileSync(databaseFile));
  const first = existsSync(FIRST_FEED_FILE)
    ? (JSON.parse(readFileSync(FIRST_FEED_FILE, 'utf8')) as Partial<FirstFeed>)
    : undefined;
  if (first?.database !== digest || !Array.isArray(first.feed)) {
    throw new Error(
      `${FIRST_FEED_FILE} does not belong to ${databaseFile}: run npm run content:build before building`,
    );
  }
  return first.feed;
}
