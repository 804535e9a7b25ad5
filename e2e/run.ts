/**
 * The browser-test runner: serves the test build with `vite preview` against
 * its own fake service, on ports of its own so a running `make start` does not
 * interfere, then runs every `e2e/*.e2e.ts` test in a fresh phone-sized
 * Chromium context, one after the other.
 *
 * Usage: tsx e2e/run.ts [part of a test name ...]
 */
import { type ChildProcess, spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  createWriteStream,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
} from 'node:fs';
import { createConnection } from 'node:net';
import { delimiter, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { type Browser, chromium, type Page } from 'playwright-core';
import {
  fakeServiceClient,
  type RegisteredTest,
  registeredTests,
  screenshot,
  screenshotDir,
  setLoadingFile,
} from './harness';

/**
 * Paths built on this don't depend on the directory the command was started from.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const E2E_DIR = join(ROOT, 'e2e');
const BUILD_DIR = join(ROOT, 'dist-test');
const HOST = '127.0.0.1';
const FAKE_PORT = 8797;
const PREVIEW_PORT = 4183;
const FAKE_URL = `http://${HOST}:${FAKE_PORT}`;
const BASE_URL = `http://${HOST}:${PREVIEW_PORT}`;
/**
 * Applies to each waitUntilServing call on its own, so the three waits in startServers can add up
 * to about 90 s.
 */
const START_TIMEOUT_MS = 30_000;
/**
 * Covers the test function alone; the reset and the new context before it, and the screenshot
 * after it, are not timed.
 */
const TEST_TIMEOUT_MS = 60_000;
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A failure whose message says enough by itself: the handler after main() prints just that
 * message, while other errors are printed whole.
 */
class RunnerError extends Error {}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The X_OK check also succeeds for a directory that may be entered, hence the isFile test. A
 * missing path throws and counts as false.
 */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH wins over PATH, and a wrong value is an error instead of a reason to fall back, so
 * a mistyped path can't quietly run another browser.
 */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) throw new RunnerError(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    // An empty PATH entry would make the candidate the relative path `chromium`, found in the
    // current directory, so it is skipped.
    if (dir && isExecutable(candidate)) return candidate;
  }
  throw new RunnerError(
    'chromium is not on PATH (and CHROMIUM_PATH is not set): install it with `apt-get install -y chromium fonts-noto-cjk`',
  );
}

/** Whether something already accepts connections on the port. */
function portTaken(port: number): Promise<boolean> {
  // Only a refused connection counts as a free port. Silence for 2 s counts as taken, and any
  // other error rejects, since it proves neither.
  return new Promise((resolve, reject) => {
    const socket = createConnection({ host: HOST, port });
    socket.setTimeout(2000);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // The socket's timeout only raises this event and leaves the socket open, so it has to be
    // destroyed here.
    socket.once('timeout', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ECONNREFUSED') resolve(false);
      else reject(error);
    });
  });
}

interface Server {
  name: string;
  child: ChildProcess;
  logPath: string;
  /**
   * The latest pieces of stdout and stderr, mixed in order of arrival, for error messages; the
   * full output is in the file at `logPath`.
   */
  tail: string[];
  exited: Promise<void>;
}

/**
 * Filled by startServer and never emptied. Both stopServers and the exit handler go through it, so
 * a server has to be listed here to be stopped.
 */
const servers: Server[] = [];

/**
 * Runs `args` under the same Node binary as the runner and returns without waiting for the server
 * to be ready; waitUntilServing does that.
 */
function startServer(name: string, args: string[], env: Record<string, string>): Server {
  mkdirSync(screenshotDir, { recursive: true });
  const logPath = join(screenshotDir, `${name}.log`);
  const log = createWriteStream(logPath);
  // Its own process group, so that stopping it stops whatever it started too.
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail: string[] = [];
  const keep = (chunk: Buffer) => {
    log.write(chunk);
    tail.push(...chunk.toString('utf8').split('\n'));
    // Trims from the front: with 35 pieces held and 10 new ones, the 45 lose their oldest 5. A
    // chunk may end in mid-line, so a piece can be part of a line.
    if (tail.length > 40) tail.splice(0, tail.length - 40);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const server = { name, child, logPath, tail, exited };
  servers.push(server);
  return server;
}

/**
 * Node fills in exitCode on a normal exit and signalCode on death by signal, so both have to be
 * checked.
 */
function running(server: Server): boolean {
  return server.child.exitCode === null && server.child.signalCode === null;
}

/**
 * A negative pid addresses the whole process group, which exists because startServer spawns with
 * `detached`. The pid is undefined when the spawn itself failed.
 */
function killGroup(server: Server, signal: NodeJS.Signals): void {
  if (server.child.pid === undefined || !running(server)) return;
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Servers get up to 5 s to end by themselves before SIGKILL, which killGroup skips for those that
 * already have. With no servers started the wait is over at once.
 */
async function stopServers(): Promise<void> {
  for (const server of servers) killGroup(server, 'SIGTERM');
  await Promise.race([Promise.all(servers.map((s) => s.exited)), sleep(5000)]);
  for (const server of servers) killGroup(server, 'SIGKILL');
}

function describeExit(server: Server): string {
  return `${server.name} exited (${server.child.exitCode ?? server.child.signalCode}); its last output (${server.logPath}):\n${server.tail.join('\n')}`;
}

/** Polls `url` until `accept` approves the answer; fails as soon as the server process is gone. */
async function waitUntilServing(
  server: Server,
  url: string,
  accept: (res: Response) => Promise<string | null>,
): Promise<void> {
  // `accept` returns null to approve an answer, or a description of what is wrong with it. The
  // latest problem is kept for the timeout message.
  const deadline = Date.now() + START_TIMEOUT_MS;
  let last = 'no answer';
  while (Date.now() < deadline) {
    // Checked before each attempt, so a server that crashes at startup is reported with its output
    // instead of after the full 30 s.
    if (!running(server)) throw new RunnerError(describeExit(server));
    // A refused connection, an answer slower than 2 s and an `accept` that throws, say on a body
    // that is not JSON, all just mean "not yet".
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      const problem = await accept(res);
      if (problem === null) return;
      last = problem;
    } catch (error) {
      last = String(error);
    }
    await sleep(200);
  }
  throw new RunnerError(
    `${server.name} did not serve ${url} within ${START_TIMEOUT_MS} ms (${last})\n${server.tail.join('\n')}`,
  );
}

async function startServers(): Promise<void> {
  // Both ports are checked before anything is spawned, so a taken port leaves nothing to clean up.
  for (const port of [FAKE_PORT, PREVIEW_PORT]) {
    if (await portTaken(port)) {
      throw new RunnerError(
        `port ${port} on ${HOST} is already in use, probably by a server left from an earlier run; ` +
          `testing against it could check an old build. Stop it (find it with \`ss -ltnp\` or \`lsof -i :${port}\`) and run again.`,
      );
    }
  }

  // The fake service comes first because the preview's proxy is checked against it further down.
  const fake = startServer('fake-service', ['--import', 'tsx', 'fake-service/main.ts'], { PORT: String(FAKE_PORT) });
  await waitUntilServing(fake, `${FAKE_URL}/__fake/requests`, async (res) =>
    res.ok && Array.isArray(await res.json()) ? null : `status ${res.status}`,
  );

  const builtIndex = readFileSync(join(BUILD_DIR, 'index.html'), 'utf8');
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  // Without --strictPort, vite would move to the next free port when this one is taken, and
  // BASE_URL would point at something else.
  const preview = startServer(
    'preview',
    [
      vite,
      'preview',
      '--mode',
      'test',
      '--outDir',
      'dist-test',
      '--host',
      HOST,
      '--port',
      String(PREVIEW_PORT),
      '--strictPort',
    ],
    { FAKE_SERVICE_URL: FAKE_URL },
  );
  // The page must be the build just made, not one served by some other process.
  await waitUntilServing(preview, `${BASE_URL}/`, async (res) =>
    res.ok && (await res.text()) === builtIndex ? null : `status ${res.status}, or not the index of ${BUILD_DIR}`,
  );
  // And its proxy must reach this run's fake service.
  await waitUntilServing(preview, `${BASE_URL}/app/privacyPolicy.html`, async (res) =>
    res.ok && (await res.text()).includes('<title>隐私协议</title>') ? null : `proxy answered ${res.status}`,
  );
  // waitUntilServing looks at the process before it fetches, so a server may have died since, with
  // another process giving the approved answer.
  for (const server of servers) {
    if (!running(server)) throw new RunnerError(describeExit(server));
  }
}

/**
 * Importing a test file registers its tests as a side effect. A file that throws is noted and
 * loading goes on, so one broken file doesn't keep the others from running.
 */
async function loadTests(): Promise<{ tests: readonly RegisteredTest[]; loadFailures: string[] }> {
  const files = readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const loadFailures: string[] = [];
  for (const file of files) {
    setLoadingFile(file);
    try {
      await import(pathToFileURL(join(E2E_DIR, file)).href);
    } catch (error) {
      loadFailures.push(`${file}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  // Filters are case-sensitive parts of the test name, not of the file name, and one match is
  // enough: `push login` keeps tests whose name contains either word.
  const filters = process.argv.slice(2);
  const tests = registeredTests().filter((t) => filters.length === 0 || filters.some((f) => t.name.includes(f)));
  return { tests, loadFailures };
}

/**
 * `allowed` excuses console errors only; an uncaught exception in the page is always recorded.
 */
function watchErrors(page: Page, errors: string[], allowed: RegExp[]): void {
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (allowed.some((pattern) => pattern.test(message.text()))) return;
    const { url, lineNumber } = message.location();
    errors.push(`console error: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
}

/**
 * Returns null for a pass, otherwise the text of everything that went wrong. The fake service is
 * reset first, so its state doesn't carry over from the previous test.
 */
async function runOne(browser: Browser, t: RegisteredTest): Promise<string | null> {
  const fake = fakeServiceClient(FAKE_URL);
  await fake.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: USER_AGENT,
  });
  const errors: string[] = [];
  // The first page is reported by the context's `page` event and also watched directly; without
  // this set its errors would be recorded twice.
  const watched = new WeakSet<Page>();
  const watch = (p: Page) => {
    if (watched.has(p)) return;
    watched.add(p);
    watchErrors(p, errors, t.options.allowConsoleErrors ?? []);
  };
  context.on('page', watch);
  const page = await context.newPage();
  watch(page);
  let failure: string | null = null;
  let timer: NodeJS.Timeout | undefined;
  try {
    // Losing the race doesn't stop a test that timed out. Its function keeps running until the
    // context is closed below and its browser calls fail.
    await Promise.race([
      t.fn({ page, context, baseURL: BASE_URL, fake }),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`timed out after ${TEST_TIMEOUT_MS} ms`)), TEST_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  } finally {
    clearTimeout(timer);
  }
  // Recorded errors fail a test even when its function passed. With no failure and one console
  // error, the result is that one line.
  if (errors.length > 0) failure = [failure, ...errors].filter((x) => x !== null).join('\n');
  if (failure !== null) {
    // Has to come before the context closes. If the screenshot itself fails, that is added to the
    // text and the real failure is kept.
    try {
      failure += `\nscreenshot: ${await screenshot(page, `FAILED ${t.file} ${t.name}`)}`;
    } catch (error) {
      failure += `\n(no screenshot: ${String(error)})`;
    }
  }
  await context.close().catch(() => {});
  return failure;
}

async function main(): Promise<number> {
  if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    throw new RunnerError(`${BUILD_DIR} holds no build: run \`vite build --mode test\` first`);
  }
  const executablePath = findChromium();
  const { tests, loadFailures } = await loadTests();
  let passed = 0;
  // A file that did not load counts as one failure, however many tests it holds.
  let failed = loadFailures.length;
  for (const failure of loadFailures) console.log(`FAIL loading ${failure}`);
  if (tests.length > 0) {
    await startServers();
    console.log(`browser tests: ${tests.length}, app ${BASE_URL}, fake service ${FAKE_URL}, ${executablePath}`);
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      for (const t of tests) {
        const started = Date.now();
        const failure = await runOne(browser, t);
        const took = `${((Date.now() - started) / 1000).toFixed(1)} s`;
        if (failure === null) {
          passed += 1;
          console.log(`  ok    ${t.file} › ${t.name} (${took})`);
        } else {
          failed += 1;
          console.log(`  FAIL  ${t.file} › ${t.name} (${took})\n${failure.replace(/^/gm, '        ')}`);
        }
      }
    } finally {
      await browser.close().catch(() => {});
    }
  }
  console.log(`${passed} passed, ${failed} failed`);
  // A run in which nothing passed is a failure too, so a filter that matches no test exits with 1
  // instead of looking like success.
  return failed === 0 && passed > 0 ? 0 : 1;
}

// Whatever ends the run, the servers it started end with it.
process.on('exit', () => {
  // Exit handlers can only do synchronous work, so there is no waiting for a gentle stop here.
  for (const server of servers) killGroup(server, 'SIGKILL');
});
// Dying from a signal by default would skip the exit handler. The servers, in process groups of
// their own, don't get the terminal's Ctrl-C either, so process.exit is called to run that
// handler.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    console.error(`browser tests: ${signal}, stopping`);
    process.exit(130);
  });
}

// The catch stands before the then, so the servers are stopped after a failed run as well as after
// a finished one.
main()
  .catch((error: unknown) => {
    console.error(error instanceof RunnerError ? `browser tests: ${error.message}` : error);
    return 1;
  })
  .then(async (code) => {
    await stopServers();
    process.exit(code);
  });
