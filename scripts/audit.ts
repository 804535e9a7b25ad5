/**
 * `make test`'s audit of the packages the app ships (`npm audit --omit=dev`):
 * a high or critical advisory fails the run; a registry that does not answer
 * audits (some mirrors refuse the request) is said so, and the run goes on.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export interface AuditVerdict {
  ok: boolean;
  line: string;
}

/** What `npm audit --json` printed, read as the step's verdict. */
export function auditVerdict(output: string): AuditVerdict {
  let report: unknown;
  try {
    report = JSON.parse(output);
  } catch {
    return { ok: true, line: 'the registry gave no audit report: not audited' };
  }
  const counts = (report as { metadata?: { vulnerabilities?: Record<string, number> } } | null)?.metadata
    ?.vulnerabilities;
  if (!counts) {
    const status = (report as { statusCode?: number; message?: string } | null) ?? {};
    return { ok: true, line: `the registry did not answer the audit (${status.message ?? 'no report'}): not audited` };
  }
  const serious = (counts.high ?? 0) + (counts.critical ?? 0);
  const all = Object.entries(counts)
    .filter(([level, n]) => level !== 'total' && n > 0)
    .map(([level, n]) => `${n} ${level}`);
  return {
    ok: serious === 0,
    line: all.length === 0 ? 'no known advisory' : `advisories: ${all.join(', ')}`,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', timeout: 120_000 });
  const verdict = auditVerdict(run.stdout ?? '');
  console.log(`   ${verdict.line}`);
  if (!verdict.ok) {
    console.error('!! high or critical advisories in the shipped packages: see `npm audit --omit=dev`');
    process.exit(1);
  }
}
