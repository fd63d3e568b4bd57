// Run with --no-wasm-tier-up (see package.json), as content-check.ts explains.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Database } from 'sql.js';
import type { DatabaseHandle, SqlValue } from '../src/platform/services';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';
import { runStatement } from '../src/platform/sql-statements';
import { SqliteResourceRepository } from '../src/repository/sqlite/sqlite-resource-repository';
import {
  guideDocument,
  ORGANISATION_GUIDE,
  renderGuidePdf,
  renderOrganisationGuidePdf,
} from './content-documents';
import { createContentDatabase } from './content-database';
import {
  BUNDLED_DOCUMENTS,
  checkContentDatabase,
  DEFAULT_PUBLIC_DIR,
  formatProblem,
  publicFiles,
  type Problem,
} from './content-rules';
import {
  CONTENT_DIR,
  CRISIS_ROUTES_FILE,
  loadContentSource,
  readSchema,
  sourceRow,
  type ContentSource,
} from './content-source';
import { CHECKS_TABLE, JOIN_TABLE } from './content-tables';
import { crisisRouteProblems, ROUTES_TABLE } from './crisis-route-rules';
import { databaseDigest, FIRST_FEED_FILE, type FirstFeed } from './first-feed';
import {
  HELPING_GUIDE_ASSET,
  HELPING_GUIDE_FILE,
  HELPING_TABLE,
  readHelpingGuideFile,
} from './helping-guide-content';
import { StagedOutputs } from './staged-outputs';

/** Where the build reads the source and writes the database, the documents and the first feed. */
export interface ContentPaths {
  readonly contentDir: string;
  readonly publicDir: string;
  readonly firstFeedFile: string;
}

export const PROJECT_PATHS: ContentPaths = {
  contentDir: CONTENT_DIR,
  publicDir: DEFAULT_PUBLIC_DIR,
  firstFeedFile: FIRST_FEED_FILE,
};

export const DATABASE_ASSET = 'assets/databases/lanternpost.db';

/** The content cannot be built; each line names the file and the row to mend. */
export class ContentBuildError extends Error {
  constructor(readonly lines: readonly string[]) {
    super(lines.join('\n'));
  }
}

/** The repository's own `getFeed`, run on an open sql.js database. */
async function readFeed(db: Database): Promise<unknown[]> {
  const handle: DatabaseHandle = {
    rawQuery: (sql: string, args: readonly SqlValue[] = []) => Promise.resolve(runStatement(db, sql, args)),
    query: () => Promise.reject(new Error('not used for the feed')),
  };
  const feed = await new SqliteResourceRepository(() => Promise.resolve(handle)).getFeed();
  return feed.map((item) => item.toJson());
}

interface PlannedDocument {
  /** Path under the documents folder. */
  readonly name: string;
  readonly render: () => Promise<Buffer>;
}

/** The documents to generate: each guide's that names a bundled one, and the organisation guide. */
function plannedDocuments(source: ContentSource): PlannedDocument[] {
  const organisation = ORGANISATION_GUIDE.slice(BUNDLED_DOCUMENTS.length);
  const planned: PlannedDocument[] = [
    { name: organisation, render: () => renderOrganisationGuidePdf(source.tables.get('units') ?? []) },
  ];
  const owners = new Map<string, string>([[organisation, 'the organisation guide']]);
  const problems: string[] = [];
  (source.tables.get('guides') ?? []).forEach((guide, index) => {
    const where = `${sourceRow(source, 'guides', index)} urlLink`;
    let name: string | undefined;
    try {
      name = guideDocument(guide.urlLink);
    } catch (error) {
      problems.push(`${where}: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (name === undefined) return;
    const owner = owners.get(name);
    if (owner !== undefined) {
      problems.push(`${where}: ${BUNDLED_DOCUMENTS}${name} is already the document of ${owner}`);
      return;
    }
    owners.set(name, sourceRow(source, 'guides', index));
    planned.push({ name, render: () => renderGuidePdf(guide) });
  });
  if (problems.length > 0) throw new ContentBuildError(problems);
  return planned;
}

/** A problem of the check, with the source file it is mended in. */
function problemLine(paths: ContentPaths, source: ContentSource, problem: Problem): string {
  // The join table and the check dates come from each resource's `categories` and `checked`.
  const fromResources: readonly string[] = [JOIN_TABLE.table, CHECKS_TABLE.table];
  const file =
    problem.table === ROUTES_TABLE
      ? join(paths.contentDir, CRISIS_ROUTES_FILE)
      : problem.table === HELPING_TABLE
        ? join(paths.contentDir, HELPING_GUIDE_FILE)
        : source.files?.get(fromResources.includes(problem.table) ? 'resources' : problem.table);
  return file === undefined ? formatProblem(problem) : `${file}: ${formatProblem(problem)}`;
}

/**
 * Builds the content database, the guides' documents and the first feed from the source, runs the
 * content check's rules on them, and only when all of it succeeded moves them into place together.
 * Answers one line on what was built. Dates due for re-checking are content:check's to report.
 */
export async function buildContent(paths: ContentPaths): Promise<string> {
  const source = loadContentSource(paths.contentDir);
  const documents = plannedDocuments(source);
  const SQL = await loadSqlJsRuntime();
  const database = createContentDatabase(SQL, readSchema(paths.contentDir), source);
  const helpingGuide = readHelpingGuideFile(join(paths.contentDir, HELPING_GUIDE_FILE));
  const outputs = new StagedOutputs(dirname(paths.firstFeedFile));
  try {
    const docsDir = outputs.stage('docs', join(paths.publicDir, BUNDLED_DOCUMENTS));
    await Promise.all(
      documents.map(async ({ name, render }) => {
        const path = join(docsDir, name);
        mkdirSync(dirname(path), { recursive: true });
        writeFileSync(path, await render());
      }),
    );
    writeFileSync(outputs.stage('lanternpost.db', join(paths.publicDir, DATABASE_ASSET)), database);
    if (helpingGuide.bytes !== undefined)
      writeFileSync(
        outputs.stage(HELPING_GUIDE_FILE, join(paths.publicDir, HELPING_GUIDE_ASSET)),
        helpingGuide.bytes,
      );
    const opened = new SQL.Database(database);
    try {
      const first: FirstFeed = { database: databaseDigest(database), feed: await readFeed(opened) };
      writeFileSync(
        outputs.stage('first-feed.json', paths.firstFeedFile),
        `${JSON.stringify(first, null, 1)}\n`,
      );
    } finally {
      opened.close();
    }

    const files = publicFiles(paths.publicDir, { folder: BUNDLED_DOCUMENTS, dir: docsDir });
    const problems = [
      ...checkContentDatabase(SQL, database, files).problems,
      ...crisisRouteProblems(source.routes),
      ...helpingGuide.problems,
    ];
    if (problems.length > 0)
      throw new ContentBuildError(problems.map((problem) => problemLine(paths, source, problem)));
    outputs.commit();
  } finally {
    outputs.discard();
  }
  const counts = [...source.tables].map(([table, rows]) => `${rows.length} ${table}`).join(', ');
  return `lanternpost.db (${counts}, ${source.links.length} links) and ${documents.length} documents, checked`;
}

async function main(): Promise<void> {
  // Paths inside the project read shorter from its root, where npm runs the script.
  const shown = (text: string) => text.replaceAll(`${process.cwd()}${sep}`, '');
  try {
    console.log(`content:build: ${await buildContent(PROJECT_PATHS)}`);
  } catch (error) {
    const lines =
      error instanceof ContentBuildError
        ? error.lines
        : [error instanceof Error ? error.message : String(error)];
    for (const line of lines) console.error(`content:build: ${shown(line)}`);
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
