import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** True for the rejection of a plugin whose native side is not in this build (or a web method that does not exist). */
export function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}

/**
 * Runs one plugin call and turns a missing native side into `fallback`, the
 * answer of a phone without that service. Every other failure passes through.
 */
export async function absorbUnimplemented<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isUnimplemented(error)) return fallback;
    throw error;
  }
}

/** The rejection of a plugin whose native side is missing, as Capacitor gives it; stand-ins of plugins reject with it. */
export function unimplementedError(message = 'not implemented'): Error {
  return new CapacitorException(message, ExceptionCode.Unimplemented);
}
