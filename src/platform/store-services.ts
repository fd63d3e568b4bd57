import { WebAssetLoader } from './assets';
import { MemoryFileSystem } from './files';
import { provide } from './services';
import { WebSqliteAccess } from './sqlite';

/** Registers the web implementations of the content store's services: files, SQLite access, assets. */
export function registerWebStoreServices(): void {
  const files = new MemoryFileSystem();
  provide('files', files);
  provide('sqlite', new WebSqliteAccess(files));
  provide('assets', new WebAssetLoader());
}
