/**
 * The byte budget of the first screen: the app's first-screen JavaScript
 * with gzip (the rule is in firstScreen.ts) may be at most BYTE_BUDGET_RATIO
 * times the reference page's. Bytes only: they are the same on every
 * machine, times are not.
 *
 *   node --import tsx bench/budget.ts <app build> <reference build>
 *
 * Both builds are production builds made with `build.manifest` on. With
 * VONDREL_BYTE_BUDGET=report an overrun is printed but does not fail.
 */
import {
  appFirstScreen,
  type FirstScreen,
  kB,
  readManifest,
  referenceFirstScreen,
  staticallyLoaded,
  TASK_SCREEN,
  TASK_SCREEN_LAZY,
} from './firstScreen';

/** How much more JavaScript than the bare page the app's first screen may cost. */
export const BYTE_BUDGET_RATIO = 1.15;

function describe(name: string, screen: FirstScreen): string {
  const rows = screen.chunks.map((c) => `     ${kB(c.gzip).padStart(9)}  ${c.file}`);
  return [`   ${name}: ${kB(screen.gzip)} in ${screen.chunks.length} files`, ...rows].join('\n');
}

const [appDir, referenceDir] = process.argv.slice(2);
if (!appDir || !referenceDir) {
  console.error('usage: node --import tsx bench/budget.ts <app build> <reference build>');
  process.exit(2);
}
const app = appFirstScreen(appDir);
const reference = referenceFirstScreen(referenceDir);
const ratio = app.gzip / reference.gzip;
const limit = Math.floor(reference.gzip * BYTE_BUDGET_RATIO);
const verdict = `first screen ${kB(app.gzip)} gzip JavaScript, ${ratio.toFixed(2)}× the reference's ${kB(reference.gzip)} (budget ${BYTE_BUDGET_RATIO}×, ${kB(limit)})`;

// Bytes again: what the task screen fetches before it shows a photo.
const early = staticallyLoaded(readManifest(appDir), TASK_SCREEN, TASK_SCREEN_LAZY);
if (early.length > 0) {
  console.error(`!! the task screen loads before any photo row: ${early.join(', ')}`);
  process.exit(1);
}

if (app.gzip <= limit) {
  console.log(`   ${verdict}`);
} else {
  const reportOnly = process.env.VONDREL_BYTE_BUDGET === 'report';
  const out = reportOnly ? console.log : console.error;
  out(
    `${reportOnly ? '   over budget (reported only)' : '!! over budget'}: ${verdict}, ${kB(app.gzip - limit)} too much`,
  );
  out(describe('the app', app));
  out(describe('the reference', reference));
  if (!reportOnly) process.exit(1);
}
