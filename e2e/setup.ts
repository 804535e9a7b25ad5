import { buildApp } from './servers';

/** One test build for the whole run; every worker serves it from the run's folder. */
export default async function setup(): Promise<void> {
  await buildApp();
}
