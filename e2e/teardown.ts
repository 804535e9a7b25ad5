import { rmSync } from 'node:fs';
import { stopLeftovers } from './servers';

/** The run's folder (its test build and process ids) goes with the run, and any server a lost worker left. */
export default function teardown(): void {
  const dir = process.env.VONDREL_E2E_DIR;
  if (!dir) return;
  stopLeftovers(dir);
  rmSync(dir, { recursive: true, force: true });
}
