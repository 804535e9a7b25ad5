import { rmSync } from 'node:fs';

/** The run's folder (its test build and process ids) goes with the run. */
export default function teardown(): void {
  const dir = process.env.VONDREL_E2E_DIR;
  if (dir) rmSync(dir, { recursive: true, force: true });
}
