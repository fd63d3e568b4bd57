import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderGuidePdf, renderOrganisationGuidePdf, ORGANISATION_GUIDE } from './content-documents';
import { createContentDatabase } from './content-database';
import { loadContentSource, readSchema } from './content-source';
import { loadSql } from './node-sql';

const PUBLIC_DIR = join(import.meta.dirname, '..', 'public');
export const SHIPPED_DATABASE = join(PUBLIC_DIR, 'assets', 'databases', 'lanternpost.db');

function writeAsset(relative: string, bytes: Uint8Array): void {
  const path = join(PUBLIC_DIR, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

async function main(): Promise<void> {
  const source = loadContentSource();
  const SQL = await loadSql();
  writeAsset('assets/databases/lanternpost.db', createContentDatabase(SQL, readSchema(), source));

  const documents: Promise<void>[] = [];
  for (const guide of source.tables.get('guides') ?? []) {
    const link = guide.urlLink;
    // Only bundled documents are generated; a guide may also point at nothing.
    if (typeof link !== 'string' || !link.startsWith('assets/docs/')) continue;
    documents.push(renderGuidePdf(guide).then((pdf) => writeAsset(link, pdf)));
  }
  documents.push(
    renderOrganisationGuidePdf(source.tables.get('units') ?? []).then((pdf) =>
      writeAsset(ORGANISATION_GUIDE, pdf),
    ),
  );
  await Promise.all(documents);
  const counts = [...source.tables].map(([table, rows]) => `${rows.length} ${table}`).join(', ');
  console.log(
    `content:build: lanternpost.db (${counts}, ${source.links.length} links) and ${documents.length} documents`,
  );
}

main().catch((error: unknown) => {
  console.error(`content:build: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
