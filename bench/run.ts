/**
 * `make bench`: the app's first screen against the reference page, in
 * headless Chromium as a mid-range phone (390×844, touch, 4× CPU
 * throttling). Each run is a fresh browser context (empty storage and
 * cache), app and reference alternating. For each run: the JavaScript
 * loaded (bytes as sent, with gzip) until the "下一步" button is fully on
 * screen and visible, and the time from navigation to that moment.
 *
 * Then, given the test build of the app and the floors' build, the photo
 * and list measures (bench/photo.ts, bench/list.ts), each against a bare page
 * of its own; VONDREL_BENCH=first,photo,list picks the parts to run.
 *
 *   node --import tsx bench/run.ts <app build> <reference build> [<test build> <floors build>]
 */
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { getRequestListener } from '@hono/node-server';
import { type Browser, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, onPath } from '../e2e/chromium';
import { createApp } from '../fake-service/app';
import { createState } from '../fake-service/state';
import { appFirstScreen, kB, referenceFirstScreen } from './firstScreen';
import { LIST_PAGES, LIST_RUNS, ListGate, measureLists } from './list';
import { Arrivals, measurePhotos, PHOTO_RUNS } from './photo';
import { serveBuild } from './server';

/**
 * An odd count, so median() picks a sample that was really measured, and the median number of
 * files stays whole.
 */
const RUNS = 5;
const CPU_SLOWDOWN = 4;
const LIGHTHOUSE_RUNS = 3;
const BUTTON_TEXT = '下一步';
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * One load of a page. The times come from the page's own clock, and files holds URL paths with
 * their leading slash, as the comparison with the byte budget at the end of firstScreen() expects.
 */
interface Sample {
  ms: number;
  bytes: number;
  files: string[];
}

/**
 * Runs in the page before its own scripts: checks every frame whether the
 * button is drawn, visible and wholly inside the viewport, and then notes the
 * time since navigation and the scripts fetched so far (resource timing's
 * encoded size is the body as sent, with gzip). Plain JavaScript text: a
 * function of this file would carry the TypeScript loader's helpers, which
 * the page does not have.
 */
const WATCH_FOR_BUTTON = `(() => {
  const text = ${JSON.stringify(BUTTON_TEXT)};
  const check = () => {
    const button = [...document.querySelectorAll('button')].find((b) => (b.textContent || '').includes(text));
    if (button) {
      const r = button.getBoundingClientRect();
      const inside = r.width > 0 && r.height > 0 && r.left >= 0 && r.top >= 0;
      const fits = r.right <= window.innerWidth && r.bottom <= window.innerHeight;
      if (inside && fits && button.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) {
        const ms = performance.now();
        const scripts = performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd > 0 && e.responseEnd <= ms)
          .map((e) => ({ name: new URL(e.name).pathname, bytes: e.encodedBodySize }));
        window.__benchSeen = { ms, scripts };
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/**
 * Loads the URL once in a context of its own and returns what WATCH_FOR_BUTTON noted there. The
 * time is taken inside the page, so neither the DevTools traffic nor the polling below is added to
 * it. A button that never shows ends in a timeout error, and the context is closed all the same.
 */
async function measure(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: USER_AGENT,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Even within this one context no script may come from the HTTP cache, since encodedBodySize
    // is meant to count a real transfer.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // It has to be registered before goto(): init scripts run only in documents created after they
    // are added.
    await page.addInitScript(WATCH_FOR_BUTTON);
    // Returning at commit leaves the waiting to the button alone. The default would first wait for
    // the load event, which can come after the button is already on screen.
    await page.goto(url, { waitUntil: 'commit' });
    // Polling each 100 ms decides only how soon this process hears of the result: a button seen at
    // 812 ms is still reported as 812, even if it is picked up at 900.
    const seen = await page.waitForFunction(() => (window as unknown as { __benchSeen?: unknown }).__benchSeen, null, {
      timeout: 120_000,
      polling: 100,
    });
    const { ms, scripts } = (await seen.jsonValue()) as { ms: number; scripts: { name: string; bytes: number }[] };
    return { ms, bytes: scripts.reduce((s, x) => s + x.bytes, 0), files: scripts.map((x) => x.name) };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, because sort() works in place and callers may use their array again. [9, 2, 5]
 * gives 5; [2, 4, 6, 9] has mid 2 and gives (4 + 6) / 2 = 5. An empty array gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Lighthouse's mobile performance score (0–100), or a reason it has none.
 * Run without blocking: the pages it loads are served by this process.
 */
async function lighthouseScore(lighthouse: string, chromiumPath: string, url: string): Promise<number | string> {
  // Chromium refuses to start as root without it; nobody else needs its sandbox off.
  const sandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';
  // The report comes back on stdout and complaints on stderr, so both are piped and gathered
  // below. A synchronous spawn would stop this process's servers from answering, and Lighthouse
  // would wait for a page that never comes.
  const child = spawn(
    lighthouse,
    [
      url,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      '--output-path=stdout',
      `--chrome-path=${chromiumPath}`,
      `--chrome-flags=--headless=new${sandbox} ${CHROMIUM_ARGS.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let stdout = '';
  let stderr = '';
  // Setting the encoding on the stream keeps a multi-byte character whole when it is split between
  // two chunks; decoding each chunk by itself would garble it.
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
    stdout += chunk;
  });
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
    stderr += chunk;
  });
  // "close" comes after the output streams have ended, so stdout is complete by then, which "exit"
  // does not promise. A command that cannot be started raises "error" and gives null, reported as
  // "exit null"; whichever event comes second changes nothing, as the promise is already settled.
  const status = await new Promise<number | null>((done) => {
    child.on('error', () => done(null));
    child.on('close', (code) => done(code));
  });
  // Failures are returned as text, not thrown, so one bad Lighthouse run does not lose the samples
  // already measured. Only the last line of stderr is kept, to fit the one-line summary.
  if (status !== 0) return `failed (exit ${status}): ${stderr.trim().split('\n').pop()}`;
  try {
    // The report's score runs from 0 to 1, or is null when Lighthouse could not work it out: 0.87
    // becomes 87. Output that is no JSON, or lacks these fields, throws and lands in the catch.
    const score = (JSON.parse(stdout) as { categories: { performance: { score: number | null } } }).categories
      .performance.score;
    return score === null ? 'no score' : Math.round(score * 100);
  } catch {
    return 'unreadable report';
  }
}

const files = (n: number) => `${n} ${n === 1 ? 'file' : 'files'}`;

/**
 * Draws a Markdown table with the first row as its header. The header sets the number of columns,
 * so each other row needs a cell for each of them, empty text included. Every column is as wide as
 * its longest cell; the rule below the header has w + 2 dashes, for the space on either side of a
 * cell.
 */
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n');
}

/**
 * The second parameter of serveBuild() is optional, so its type includes undefined; intersecting
 * with {} takes that out.
 */
type Listener = Parameters<typeof serveBuild>[1] & {};

/**
 * The stand-in with the driver's list grown to 200 waybills, noting each
 * photo upload's arrival and holding each later page of the list at `gate`.
 */
function standIn(arrivals: Arrivals, gate: ListGate): Listener {
  // Each call builds its own state, so what one server's page changes in the service is not seen
  // by the other's.
  const service = getRequestListener(createApp(createState({ driverWaybills: 200 })).fetch);
  return async (req, res) => {
    // req.url holds only the path and query, which URL cannot parse without a base. The host is a
    // filler and is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The arrival is noted when the answer has been handed to the system, so the service's own
    // handling of the upload is part of the measured time.
    if (req.method === 'POST' && url.pathname === '/api/v1.0/common/uploadSingleImage') {
      res.on('finish', () => arrivals.note());
    }
    // A request without an index counts as page 1 and goes straight through; index=2 and above
    // wait until the gate lets them go, and only then reach the service.
    if (url.pathname === '/api/v1.0/shipment/my/list' && Number(url.searchParams.get('index') ?? '1') > 1) {
      await gate.hold();
    }
    return service(req, res);
  };
}

/**
 * Measures app and reference in turn, then scores both with Lighthouse if it is installed, and
 * prints the medians beside the byte budget's own count. Everything runs one after the other, as
 * two pages loading at once would take CPU time from each other.
 */
async function firstScreen(appDir: string, referenceDir: string, chromiumPath: string): Promise<void> {
  const app = await serveBuild(appDir, getRequestListener(createApp().fetch));
  const reference = await serveBuild(referenceDir);
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const samples = { app: [] as Sample[], reference: [] as Sample[] };
  let lighthouse: string;
  try {
    // One unmeasured load each first: the machine's own start-up costs (disk, fonts) land on neither.
    await measure(browser, `${app.url}/`);
    await measure(browser, `${reference.url}/`);
    // Alternating spreads a slow spell of the machine over both sides, where five runs of one and
    // then five of the other could charge it to a single side.
    for (let i = 1; i <= RUNS; i++) {
      const a = await measure(browser, `${app.url}/`);
      const r = await measure(browser, `${reference.url}/`);
      samples.app.push(a);
      samples.reference.push(r);
      console.log(
        `   run ${i}/${RUNS}: app ${Math.round(a.ms)} ms ${kB(a.bytes)}, reference ${Math.round(r.ms)} ms ${kB(r.bytes)}`,
      );
    }
    // Lighthouse starts a Chromium of its own, so this one is closed first and does not compete
    // with it. The servers stay up until the finally block, because Lighthouse loads from them.
    await browser.close();

    const tool = onPath('lighthouse');
    if (!tool) {
      lighthouse = 'Lighthouse: skipped (no `lighthouse` command on PATH)';
    } else {
      // A median is given only if every run has a number. Otherwise all results are listed as they
      // came, such as "91; no score; 90", so a failed run is not hidden behind the others.
      const scores = async (url: string) => {
        const all: (number | string)[] = [];
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) all.push(await lighthouseScore(tool, chromiumPath, url));
        const numbers = all.filter((s): s is number => typeof s === 'number');
        return numbers.length === all.length ? String(median(numbers)) : all.join('; ');
      };
      const appScore = await scores(`${app.url}/`);
      const referenceScore = await scores(`${reference.url}/`);
      lighthouse = `Lighthouse mobile performance, median of ${LIGHTHOUSE_RUNS}: app ${appScore}, reference ${referenceScore}`;
    }
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
  }

  // Each median is taken on its own, so the time, bytes and file count in one column may come from
  // different runs.
  const appMs = median(samples.app.map((s) => s.ms));
  const refMs = median(samples.reference.map((s) => s.ms));
  const appBytes = median(samples.app.map((s) => s.bytes));
  const refBytes = median(samples.reference.map((s) => s.bytes));
  const appFiles = median(samples.app.map((s) => s.files.length));
  const refFiles = median(samples.reference.map((s) => s.files.length));
  console.log();
  console.log(
    table([
      ['measure', 'app', 'reference', 'app ÷ reference'],
      [
        'JavaScript until the button is visible, gzip',
        `${kB(appBytes)} (${files(appFiles)})`,
        `${kB(refBytes)} (${files(refFiles)})`,
        (appBytes / refBytes).toFixed(2),
      ],
      [
        `navigation → button visible, ${CPU_SLOWDOWN}× CPU throttling`,
        `${Math.round(appMs)} ms`,
        `${Math.round(refMs)} ms`,
        (appMs / refMs).toFixed(2),
      ],
    ]),
  );
  console.log(`   medians of ${RUNS} runs each, 390×844 touch phone, fresh context per run`);
  console.log(`   ${lighthouse}`);

  // What the byte budget of `make test` counts from the build output, beside what the browser fetched.
  const budgetApp = appFirstScreen(appDir);
  const budgetRef = referenceFirstScreen(referenceDir);
  console.log(
    `   byte budget's count from the manifests: app ${kB(budgetApp.gzip)}, reference ${kB(budgetRef.gzip)} (${(budgetApp.gzip / budgetRef.gzip).toFixed(2)})`,
  );
  // The manifest's file names have no leading slash while the fetched ones are URL paths, so one
  // is added to make them comparable. The fetched set joins all runs: a script seen in a single
  // run is enough to be listed.
  const counted = new Set(budgetApp.chunks.map((c) => `/${c.file}`));
  const fetched = new Set(samples.app.flatMap((s) => s.files));
  const notCounted = [...fetched].filter((f) => !counted.has(f));
  if (notCounted.length > 0)
    console.log(`   fetched by the app before its button but not in the budget: ${notCounted.join(', ')}`);
}

const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * The empty case is handled first because Math.max() without arguments is -Infinity.
 */
const gapText = (gaps: number[]) => (gaps.length === 0 ? 'none' : `${gaps.length} (longest ${ms(Math.max(...gaps))})`);
/**
 * Short tasks are not given as a number: 0 and 49 both read "under 50 ms", while 50 reads "50 ms".
 */
const task = (value: number) => (value < 50 ? 'under 50 ms' : ms(value));

/**
 * Runs the chosen parts against the app's test build and the floors, and gathers their results
 * into one table. The goals are printed beside the figures for the reader; nothing here compares
 * them or changes the exit code.
 */
async function photoAndList(testDir: string, floorsDir: string, chromiumPath: string, parts: Set<string>) {
  // Each server has its own arrivals and gate, so an upload or a held list page of the app cannot
  // be taken for one of the floor.
  const appArrivals = new Arrivals();
  const floorArrivals = new Arrivals();
  const appGate = new ListGate();
  const floorGate = new ListGate();
  const app = await serveBuild(testDir, standIn(appArrivals, appGate));
  const floors = await serveBuild(floorsDir, standIn(floorArrivals, floorGate));
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  const rows: string[][] = [['measure', 'app', 'floor', 'app ÷ floor', 'goal']];
  try {
    if (parts.has('photo')) {
      for (const { kind, app: a, floor: f } of await measurePhotos(
        browser,
        app.url,
        floors.url,
        appArrivals,
        floorArrivals,
        console.log,
      )) {
        const name = kind === 'stamped' ? 'stamped photo (form probe)' : 'unstamped photo (media probe)';
        // Every kind of photo adds three rows. Time is compared as a ratio (650 ms against 500 ms
        // is 1.30, just within the stamped goal), memory as a difference, because its goal is a
        // fixed allowance over the floor.
        rows.push(
          [
            `${name}: chooser → upload arrived`,
            ms(a.ms),
            ms(f.ms),
            (a.ms / f.ms).toFixed(2),
            kind === 'stamped' ? '≤ 1.30' : '≤ 1.20',
          ],
          [`${name}: longest main-thread task`, task(a.longestTaskMs), task(f.longestTaskMs), '', '≤ 50 ms'],
          [
            `${name}: page processes' memory over the start`,
            `+${Math.round(a.memoryMb)} MB`,
            `+${Math.round(f.memoryMb)} MB`,
            `${a.memoryMb - f.memoryMb >= 0 ? '+' : ''}${Math.round(a.memoryMb - f.memoryMb)} MB`,
            '≤ floor + 30 MB',
          ],
        );
      }
    }
    if (parts.has('list')) {
      const { app: a, floor: f } = await measureLists(browser, app.url, floors.url, appGate, floorGate, console.log);
      // loads begins with page 2, the first page that is loaded by scrolling, so loads[0] is page
      // 2 and the last entry is page LIST_PAGES. The helpers below rely on at least one load
      // having been measured.
      const second = (s: typeof a) => s.loads[0]!;
      const last = (s: typeof a) => s.loads.at(-1)!;
      const worst = (s: typeof a) => Math.max(...s.loads);
      rows.push(
        [
          "list: main-thread time of page 2's load",
          ms(second(a)),
          ms(second(f)),
          (second(a) / second(f)).toFixed(2),
          '',
        ],
        [
          `list: main-thread time of page ${LIST_PAGES}'s load`,
          ms(last(a)),
          ms(last(f)),
          (last(a) / last(f)).toFixed(2),
          '',
        ],
        [
          `list: page ${LIST_PAGES}'s load ÷ page 2's`,
          (last(a) / second(a)).toFixed(2),
          (last(f) / second(f)).toFixed(2),
          '',
          '≤ 1.50',
        ],
        [
          `list: slowest page load (pages 2–${LIST_PAGES})`,
          ms(worst(a)),
          ms(worst(f)),
          (worst(a) / worst(f)).toFixed(2),
          '',
        ],
        [
          `list: frame gaps over 100 ms while a page's rows are drawn, all ${LIST_RUNS} runs`,
          gapText(a.loadGaps),
          gapText(f.loadGaps),
          '',
          'none',
        ],
        [
          `list: frame gaps over 100 ms over the whole touch scroll, all ${LIST_RUNS} runs`,
          gapText(a.gaps),
          gapText(f.gaps),
          '',
          '',
        ],
      );
    }
  } finally {
    await browser.close();
    await app.close();
    await floors.close();
  }
  console.log();
  console.log(table(rows));
  console.log(
    `   medians of ${PHOTO_RUNS} runs (photos) and ${LIST_RUNS} runs (list) each, app and floor alternating, 390×844 touch phone, fresh context per run, ${CPU_SLOWDOWN}× CPU throttling while measured`,
  );
}

async function main(): Promise<void> {
  const [appArg, referenceArg, testArg, floorsArg] = process.argv.slice(2);
  if (!appArg || !referenceArg) {
    console.error('usage: node --import tsx bench/run.ts <app build> <reference build> [<test build> <floors build>]');
    // Wrong usage exits with 2, a failed benchmark with 1, so a calling script can tell them
    // apart.
    process.exit(2);
  }
  // Spaces around names are dropped, so "photo, list" works. A name that matches no part selects
  // nothing and raises no error.
  const parts = new Set((process.env.VONDREL_BENCH ?? 'first,photo,list').split(',').map((p) => p.trim()));
  const chromiumPath = findChromium();
  if (parts.has('first')) await firstScreen(resolve(appArg), resolve(referenceArg), chromiumPath);
  // These parts need both extra builds; with only the first two arguments they are passed over,
  // even when they are asked for by name.
  if ((parts.has('photo') || parts.has('list')) && testArg && floorsArg) {
    console.log();
    console.log('== photo and list measures');
    await photoAndList(resolve(testArg), resolve(floorsArg), chromiumPath, parts);
  }
}

// Reached after the finally blocks have closed browser and servers. The explicit exit gives a
// failing status.
main().catch((e: unknown) => {
  console.error(`!! ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  process.exit(1);
});
