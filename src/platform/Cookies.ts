import { CapacitorCookies } from '@capacitor/core';

/**
 * Forgets the cookies the service set: on the phone the system's cookie
 * store, which Capacitor's native HTTP shares (capacitor.config.ts); in a
 * browser the page's own cookies that a script can reach.
 */
export async function clearCookies(): Promise<void> {
  await CapacitorCookies.clearAllCookies();
}
