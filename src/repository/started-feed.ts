import type { Feed } from '../model/feed';
import { contentRepository } from './content-repository';

let started: Promise<Feed[]> | undefined;
let answer: readonly Feed[] | undefined;

/**
 * Starts the Home feed's query at boot, beside the evaluation of the app's code, so that its rows are
 * in hand when the Home tab's first build asks for them rather than a round trip after it. Answers the
 * started query.
 */
export function startFeedQuery(): Promise<Feed[]> {
  const query = contentRepository().getFeed();
  started = query;
  answer = undefined;
  query.then(
    (rows) => {
      if (started === query) answer = rows;
    },
    // Its outcome, failure included, is the first Home build's; start-up does not wait for it.
    () => undefined,
  );
  return query;
}

/**
 * The rows of the query started at boot once it has answered, until it is taken: the first Home build
 * is built from them, so that its first frame already shows the cards from the database.
 */
export function startedFeedRows(): readonly Feed[] | undefined {
  return answer;
}

/**
 * The query started at boot, handed out once: the Home tab's first build takes it, and every later
 * build starts its own. Undefined when there is none (any build but the first of a start).
 */
export function takeStartedFeed(): Promise<Feed[]> | undefined {
  const query = started;
  started = undefined;
  answer = undefined;
  return query;
}
