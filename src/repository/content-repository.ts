import type { ResourceRepository } from './resource-repository';
import { DatabaseHelper } from './sqlite/database-helper';
import { SqliteResourceRepository } from './sqlite/sqlite-resource-repository';

/**
 * The repository every screen asks: the shipped content database, provisioned once per process. Tests
 * reach a fixture database through it by installing one (test-support/fixture-database).
 */
export function contentRepository(): ResourceRepository {
  return new SqliteResourceRepository(() => DatabaseHelper.instance.database);
}

/**
 * Starts opening the content database at once, so that it is fetched and opened while the app's code
 * loads and its first screen builds, not after. A failure is reported by the first query that needs
 * the database, which tries again.
 */
export function provisionContent(): void {
  void DatabaseHelper.instance.database.catch(() => undefined);
}
