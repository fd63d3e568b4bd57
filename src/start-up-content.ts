import { settleStartAddress } from './platform/launch-section';
import { registerPlatform } from './platform/register-platform';
import { warmUpSqlite } from './platform/sql-js-loader';
import { provisionContent } from './repository/content-repository';
import { startFeedQuery } from './repository/started-feed';

/**
 * What starts before the rest of the app's code is evaluated: the address settled, the platform's
 * services registered, and in the database worker sql.js, the content database and the Home feed's
 * first query, so that all of it runs while the main thread evaluates the app and builds its first frame.
 */
export function startContent(): void {
  settleStartAddress();
  registerPlatform();
  warmUpSqlite();
  provisionContent();
  void startFeedQuery();
}
