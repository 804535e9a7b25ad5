import { isDevBuild } from '@/config/ZQConfig';

/**
 * The debug log. It exists only in development and test builds, never in a
 * build made for a phone, and it writes no value unless its key is known to
 * be harmless: tokens, mobiles, names, identity and bank numbers, device ids
 * and places all come in fields whose names tell nothing (a bare `data`
 * text is the login's token), so redaction by a list of secret names would
 * always miss some. Objects and lists keep their shape, so a line still
 * shows what an answer held.
 */
const HARMLESS_KEYS = new Set(
  [
    // Not "code": an SMS code is one; the envelope's code goes in the line itself.
    'status',
    'succeed',
    'message',
    'msg',
    'type',
    'kind',
    'errorCode',
    'error',
    'errCode',
    'pageIndex',
    'pageSize',
    'pageNum',
    'total',
    'size',
    'count',
    'current',
    'pages',
    'isShow',
    'isOpenSound',
    'styleType',
    'platform',
    'versionNumber',
    'isForcedUpdate',
    'deviceType',
    'appVersion',
    'version',
    'content-type',
    'Accept',
  ].map((k) => k.toLowerCase()),
);
const REDACTED = '***';

function hidden(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? value : REDACTED;
}

/** Copies a value with every text, number and flag outside a harmless key replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return REDACTED;
  if (Array.isArray(value))
    return value.map((v) => (v !== null && typeof v === 'object' ? redact(v, depth + 1) : hidden(v)));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v !== null && typeof v === 'object') out[k] = redact(v, depth + 1);
    else out[k] = HARMLESS_KEYS.has(k.toLowerCase()) ? v : hidden(v);
  }
  return out;
}

export const ZQLog = {
  enabled: isDevBuild,
  /**
   * Writes a line to the console in development builds. The message is
   * written as it stands, so it names no value from outside; `value` passes
   * through `redact`.
   */
  debug(message: string, value?: unknown): void {
    if (!ZQLog.enabled) return;
    if (value === undefined) console.debug(message);
    else console.debug(message, redact(value));
  },
  warn(message: string, value?: unknown): void {
    if (!ZQLog.enabled) return;
    if (value === undefined) console.warn(message);
    else console.warn(message, redact(value));
  },
};
