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
