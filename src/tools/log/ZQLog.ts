import { isDevBuild } from '@/config/ZQConfig';

/**
 * The debug log. It exists only in development and test builds, and never
 * writes a secret: values under these keys (any case) are replaced.
 */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'code',
  'smscode',
  'mobilecode',
  'verifycode',
  'password',
  'idcardnumber',
]);
const REDACTED = '***';

/** Copies a value with every secret replaced; `keep` names keys that stay readable (an envelope's "code"). */
export function redact(value: unknown, keep: readonly string[] = [], depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, keep, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const lower = k.toLowerCase();
    out[k] = SECRET_KEYS.has(lower) && !keep.includes(k) ? REDACTED : redact(v, keep, depth + 1);
  }
  return out;
}

export const ZQLog = {
  enabled: isDevBuild,
  /** Writes a line to the console in development builds; values pass through `redact`. */
  debug(message: string, value?: unknown, keep: readonly string[] = []): void {
    if (!ZQLog.enabled) return;
    if (value === undefined) console.debug(message);
    else console.debug(message, redact(value, keep));
  },
  warn(message: string, value?: unknown): void {
    if (!ZQLog.enabled) return;
    if (value === undefined) console.warn(message);
    else console.warn(message, redact(value));
  },
};
