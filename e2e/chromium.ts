/**
 * Debian's chromium, as the browser tests and the benchmark start it: found
 * through `CHROMIUM_PATH` or on PATH (users' browsers live in other places),
 * with the flags that keep it off this machine's closed network.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The executable of that name first on PATH, if any. */
export function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, name))
    .find((candidate) => isExecutable(candidate));
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  const found = onPath('chromium');
  if (!found) {
    throw new Error(
      'chromium is not on PATH (and CHROMIUM_PATH is not set): install it with `apt-get install -y chromium fonts-noto-cjk`',
    );
  }
  return found;
}
