/*
 * Feeds auditVerdict made-up npm output, one table row per case, and checks both the flag that
 * decides whether the run goes on and a fragment of the printed line. npm itself is not started.
 */
import { describe, expect, it } from 'vitest';
import { auditVerdict } from './audit';

/**
 * Levels left out count as zero: { critical: 1, total: 1 } gives 0 + 1 = 1 serious advisory, so ok
 * is false.
 */
const report = (vulnerabilities: Record<string, number>) => JSON.stringify({ metadata: { vulnerabilities } });

describe('the audit step', () => {
  it.each([
    ['a clean report', report({ info: 0, low: 0, moderate: 0, high: 0, critical: 0, total: 0 }), true, /no known/],
    ['low and moderate advisories', report({ low: 2, moderate: 1, high: 0, critical: 0, total: 3 }), true, /2 low/],
    ['a high advisory', report({ low: 0, moderate: 0, high: 1, critical: 0, total: 1 }), false, /1 high/],
    ['a critical advisory', report({ critical: 1, total: 1 }), false, /1 critical/],
    [
      'a registry that refuses audits',
      JSON.stringify({ message: '405 Method Not Allowed', statusCode: 405 }),
      true,
      /did not answer.*405/,
    ],
    ['no report at all', '', true, /not audited/],
  ])('%s', (_n, output, ok, line) => {
    const verdict = auditVerdict(output);
    expect(verdict.ok).toBe(ok);
    expect(verdict.line).toMatch(line);
  });
});
