/** The service answers every JSON call with this envelope. */
export interface Envelope<T = unknown> {
  code: number;
  data: T;
  message: string;
}

export function ok<T>(data: T, message = ''): Envelope<T> {
  return { code: 200, data, message };
}

export function fail<T = null>(code: number, message: string, data?: T): Envelope<T | null> {
  return { code, data: data ?? null, message };
}
