// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkContentDatabase, DEFAULT_PUBLIC_DIR, formatProblem, publicFiles } from './content-rules';
import { loadContentSource } from './content-source';
import { loadSqlJsRuntime } from '../src/platform/sql-js-runtime';
import { runStatement } from '../src/platform/sql-statements';
import { buildSyntheticDatabase, syntheticName } from './synthetic-content';

describe('synthetic content', () => {
  it('adds the generated resources to the shipped ones, linked and hotline-marked', async () => {
    const SQL = await loadSqlJsRuntime();
    // Counted from the source at run time, so the expected total follows the shipped content as
    // that grows.
    const shipped = loadContentSource().tables.get('resources')?.length ?? 0;
    const db = new SQL.Database(buildSyntheticDatabase({ resources: 250 }));
    try {
      const [count] = runStatement(db, 'SELECT count(*) AS n FROM resources', []);
      // Integers come back from runStatement as bigint here, and toBe does not convert, so a plain
      // number would fail.
      expect(count?.n).toBe(BigInt(shipped + 250));
      const generated = runStatement(
        db,
        "SELECT name, voice, sms FROM resources WHERE name LIKE 'Synthetic Resource %' ORDER BY name",
        [],
      );
      expect(generated[0]).toEqual({ name: 'Synthetic Resource 00001', voice: null, sms: null });
      // Sorted by name, entry 3 is index 4: even, so it has a voice number, and divisible by four,
      // so it has a text number too. Index 1 is neither.
      expect(generated[3]).toEqual({ name: 'Synthetic Resource 00004', voice: '988', sms: '741741' });
      const [unlinked] = runStatement(
        db,
        'SELECT count(*) AS n FROM resources r WHERE NOT EXISTS (SELECT 1 FROM categories2resources c WHERE c.resource_id = r.id)',
        [],
      );
      // The query covers shipped resources as well, so one without a category would also fail
      // here.
      expect(unlinked?.n).toBe(0n);
    } finally {
      db.close();
    }
  });

  it('still passes the content check', async () => {
    const report = checkContentDatabase(
      await loadSqlJsRuntime(),
      buildSyntheticDatabase({ resources: 100 }),
      publicFiles(DEFAULT_PUBLIC_DIR),
    );
    // Comparing the formatted texts makes a failure print the problems themselves.
    expect(report.problems.map(formatProblem)).toEqual([]);
  });

  it('pads names to the widest number so they sort in order', () => {
    // A total of 100 has three digits, so the minimum width of five applies; 100,000 has six,
    // which widens the padding to 000042.
    expect(syntheticName(42, 100)).toBe('Synthetic Resource 00042');
    expect(syntheticName(42, 100_000)).toBe('Synthetic Resource 000042');
  });
});
