// Every answer goes through this reader, the first screen's included, so it
// is written by hand: three fields need no schema library on that screen.
// Absent and null both read as "no value"; a present "code" that is not an
// integer, or a "message" that is not a text, makes the answer invalid.
type Envelope = { code?: number | null; data?: unknown; message?: string | null };

function readEnvelope(json: Record<string, unknown>): Envelope | null {
  const { code, message } = json;
  if (code !== undefined && code !== null && !Number.isSafeInteger(code)) return null;
  if (message !== undefined && message !== null && typeof message !== 'string') return null;
  return json as Envelope;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope of every answer of the service. */
export class ZQResponseDataModel {
  /** The answer's "code"; -1 when the answer has none; undefined in an envelope the client made itself. */
  readonly code: number | undefined;
  /** True exactly when `code` is 200. */
  readonly succeed: boolean;
  /** The answer's "data": an object, a list, a text or a number, by endpoint; null when absent. */
  readonly data: unknown;
  /** The answer's "message" ("" when absent), or the failure text of a client-made envelope. */
  readonly message: string;

  constructor(fields: { code: number | undefined; data?: unknown; message?: string }) {
    this.code = fields.code;
    this.succeed = fields.code === 200;
    this.data = fields.data ?? null;
    this.message = fields.message ?? '';
  }

  /** Reads an answer object; throws when it is not one or a present "code"/"message" has the wrong type. */
  static fromJson(json: unknown): ZQResponseDataModel {
    if (!isPlainObject(json)) throw new TypeError('an answer must be a JSON object');
    const read = readEnvelope(json);
    if (!read) throw new TypeError('an answer\'s "code" must be an integer and its "message" a text');
    return new ZQResponseDataModel({ code: read.code ?? -1, data: read.data, message: read.message ?? '' });
  }

  /** Reads an answer object, or gives null when it is not a valid one. */
  static tryFromJson(json: unknown): ZQResponseDataModel | null {
    if (!isPlainObject(json)) return null;
    const read = readEnvelope(json);
    if (!read) return null;
    return new ZQResponseDataModel({ code: read.code ?? -1, data: read.data, message: read.message ?? '' });
  }

  /** A failed envelope made by the client (transport failure, failed upload): no code, `message` the failure text. */
  static failure(message: string): ZQResponseDataModel {
    return new ZQResponseDataModel({ code: undefined, data: null, message });
  }

  /** `data` as a text-keyed map; empty when `data` is null, a list or not an object. */
  get dataMap(): Record<string, unknown> {
    return isPlainObject(this.data) ? this.data : {};
  }
}
