import { formatProblem, type Problem } from './content-rules';

export interface CheckLine {
  readonly level: 'log' | 'warn' | 'error';
  readonly text: string;
}

export interface CheckOutcome {
  readonly code: 0 | 1;
  readonly lines: readonly CheckLine[];
}

export interface CheckFindings {
  /** Where the checked database is, for the closing line. */
  readonly path: string;
  readonly problems: readonly Problem[];
  /** What is due for re-checking; fails only a release. */
  readonly warnings: readonly string[];
  readonly counts: ReadonlyMap<string, number>;
  /** The staff's publishing step: warnings fail as problems do. */
  readonly release: boolean;
}

/** What content:check prints and the code it exits with. */
export function checkOutcome({ path, problems, warnings, counts, release }: CheckFindings): CheckOutcome {
  const lines: CheckLine[] = warnings.map((warning) => ({
    level: release ? 'error' : 'warn',
    text: `${release ? 'error' : 'warning'}: ${warning}`,
  }));
  for (const problem of problems) lines.push({ level: 'error', text: formatProblem(problem) });
  if (problems.length > 0) {
    lines.push({ level: 'error', text: `content:check: ${problems.length} problem(s) in ${path}` });
    return { code: 1, lines };
  }
  if (release && warnings.length > 0) {
    lines.push({
      level: 'error',
      text: `content:check --release: ${warnings.length} entries to re-check before a release`,
    });
    return { code: 1, lines };
  }
  const counted = [...counts].map(([table, count]) => `${count} ${table}`).join(', ');
  const due = warnings.length > 0 ? `; ${warnings.length} entries to re-check before a release` : '';
  lines.push({ level: 'log', text: `content:check: OK, ${counted}${due} (${path})` });
  return { code: 0, lines };
}
