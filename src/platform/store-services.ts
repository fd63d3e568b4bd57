import { WebAssetLoader } from './assets';
import { MemoryFileSystem } from './files';
import { provide } from './services';
import { WebSqliteAccess } from './sqlite';
import { sqliteWorkerAvailable } from './sqlite-worker-client';
import { WorkerSqliteAccess } from './sqlite-worker-access';

/**
 * Registers the web implementations of the content store's services: files, SQLite access, assets. A
 * browser runs SQLite in a worker, so that queries never hold up a tap; Node runs it in-thread.
 */
export function registerWebStoreServices(): void {
  const files = new MemoryFileSystem();
  provide('files', files);
  provide('sqlite', sqliteWorkerAvailable() ? new WorkerSqliteAccess(files) : new WebSqliteAccess(files));
  provide('assets', new WebAssetLoader());
}
