import { type DatabaseHandle, service } from '../../platform/services';

const DATABASE_NAME = 'lanternpost.db';
const ASSET_FOLDER = 'assets/databases';
const ASSET_PATH = `${ASSET_FOLDER}/${DATABASE_NAME}`;

/**
 * Owns the one open content database. The first request of a process installs a fresh copy of the shipped
 * database and opens it; every later request gets that same handle.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private static _database: DatabaseHandle | undefined;
  private static _provisioning: Promise<DatabaseHandle> | undefined;
  // Bumped by forgetForTests, so a provisioning started before it cannot store its handle afterwards.
  private static _generation = 0;

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper();
    return DatabaseHelper._instance;
  }

  /** The open database; concurrent first requests share one provisioning, and a failed one is retried. */
  get database(): Promise<DatabaseHandle> {
    const open = DatabaseHelper._database;
    if (open !== undefined) return Promise.resolve(open);
    DatabaseHelper._provisioning ??= this._provision();
    return DatabaseHelper._provisioning;
  }

  /**
   * For tests only: forgets the open handle and any provisioning, as a new process would. The single
   * instance stays the same.
   */
  static forgetForTests(): void {
    DatabaseHelper._generation += 1;
    DatabaseHelper._database = undefined;
    DatabaseHelper._provisioning = undefined;
  }

  private async _provision(): Promise<DatabaseHandle> {
    const generation = DatabaseHelper._generation;
    try {
      const handle = await this._initDatabase();
      if (generation === DatabaseHelper._generation) DatabaseHelper._database = handle;
      return handle;
    } finally {
      if (generation === DatabaseHelper._generation) DatabaseHelper._provisioning = undefined;
    }
  }

  private async _initDatabase(): Promise<DatabaseHandle> {
    const sqlite = service('sqlite');
    const files = service('files');
    const directory = await sqlite.getDatabasesPath();
    const path = files.join(directory, DATABASE_NAME);
    // Every start discards the previous run's copy, so the content is always the installed version's.
    await sqlite.deleteDatabase(path);
    if (!files.existsSync(path)) {
      const bytes = await service('assets').loadBytes(ASSET_PATH);
      await files.writeBytes(path, bytes);
    }
    return sqlite.openDatabase(path);
  }
}
