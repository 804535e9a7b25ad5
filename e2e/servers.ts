/**
 * The servers of the browser tests, started from their own binaries: the test
 * build (made once per run) and, for each worker, a stand-in service and a
 * `vite preview` of that build whose proxies lead to it.
 *
 * Each server leads a process group of its own and notes its id in the run's
 * folder, so whoever ends the run (the worker, the global teardown,
 * `scripts/test.sh` after a killed runner) can stop it and all it started.
 * Ports are the system's pick at listen time, read back from the server's
 * own line, so two runs at once cannot take the same one.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const HOST = '127.0.0.1';
const ROOT = join(import.meta.dirname, '..');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** The run's folder: the test build and the servers' process ids. */
export function runDir(): string {
  const dir = process.env.VONDREL_E2E_DIR;
  if (!dir) throw new Error('no VONDREL_E2E_DIR: run the browser tests through playwright.config.ts');
  return dir;
}

export const buildDir = () => join(runDir(), 'app');

interface Started {
  child: ChildProcess;
  pidFile: string;
  /** Everything the server wrote on stderr so far, for the error when it does not come up. */
  errors: () => string;
}

function start(name: string, args: string[], env: Record<string, string>): Started {
  // Plain text, for the lines read back; the runner's workers ask for colour.
  const { FORCE_COLOR: _colour, ...inherited } = process.env;
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...inherited, ...env, NO_COLOR: '1' },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  if (child.pid === undefined) throw new Error(`${name}: could not start`);
  mkdirSync(runDir(), { recursive: true });
  const pidFile = join(runDir(), `${name}.pid`);
  writeFileSync(pidFile, String(child.pid));
  let stderr = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    stderr += chunk;
    // A server's complaints while the tests run belong with the test that caused them.
    process.stderr.write(chunk);
  });
  return { child, pidFile, errors: () => stderr };
}

/** Stops a server's whole group: politely, then for good. */
async function stop({ child, pidFile }: Started): Promise<void> {
  const pid = child.pid as number;
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  signalGroup(pid, 'SIGTERM');
  const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), 5_000).unref());
  if ((await Promise.race([exited, timer])) === 'late') signalGroup(pid, 'SIGKILL');
  await exited;
  // The group may outlive its leader (a child of the server's own).
  signalGroup(pid, 'SIGKILL');
  rmSync(pidFile, { force: true });
}

function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/** Waits for the server's stdout to show `pattern`; fails when the server ends first. */
function waitForLine(server: Started, pattern: RegExp, timeout: number): Promise<RegExpMatchArray> {
  const { child } = server;
  return new Promise((resolve, reject) => {
    let out = '';
    const done = (error: Error | null, match?: RegExpMatchArray) => {
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.off('data', onData);
      // Kept flowing, so a chatty server never blocks on a full pipe.
      child.stdout?.resume();
      if (error) reject(error);
      else resolve(match as RegExpMatchArray);
    };
    const onData = (chunk: string) => {
      out += chunk;
      const match = out.match(pattern);
      if (match) done(null, match);
    };
    const onExit = (code: number | null, signal: string | null) =>
      done(new Error(`ended (${signal ?? `exit ${code}`}) before it listened:\n${out}${server.errors()}`));
    const timer = setTimeout(
      () => done(new Error(`did not say it listened within ${timeout} ms:\n${out}${server.errors()}`)),
      timeout,
    );
    child.stdout?.setEncoding('utf8');
    child.stdout?.on('data', onData);
    child.once('exit', onExit);
  });
}

async function answers(url: string, server: Started, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    if (server.child.exitCode !== null || server.child.signalCode !== null)
      throw new Error(`ended before ${url} answered:\n${server.errors()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not yet.
    }
    if (Date.now() > deadline) throw new Error(`${url} did not answer within ${timeout} ms:\n${server.errors()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Runs a command to its end as a group of its own, noted in the run's folder while it runs. */
export async function runToEnd(name: string, args: string[], env: Record<string, string> = {}): Promise<void> {
  const server = start(name, args, env);
  server.child.stdout?.resume();
  const code = await new Promise<number | null>((resolve) => server.child.once('exit', (c) => resolve(c)));
  rmSync(server.pidFile, { force: true });
  if (code !== 0) throw new Error(`${name} failed (exit ${code}):\n${server.errors()}`);
}

/**
 * The court enforcement-query site of the test build: a web address no
 * network answers, which the browser tests serve themselves.
 */
export const TEST_COURT_SITE_URL = 'https://court.example.test/zhixing/';

/** The test build, made once per run into the run's folder. */
export function buildApp(): Promise<void> {
  // Vite refuses a second build of one project while another runs; each run has its own folder, so two are meant.
  return runToEnd(
    'build',
    [VITE, 'build', '--mode', 'test', '--outDir', buildDir(), '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    // The app pays only prepay orders made out to its own WeChat id: the stand-in's.
    { VITE_COURT_SITE_URL: TEST_COURT_SITE_URL, VITE_WX_APP_ID: 'wx0000000000000000' },
  );
}

export interface Servers {
  /** The app's address, ending without a slash. */
  appURL: string;
  /** The stand-in's own address, for "/__fake/…". */
  fakeURL: string;
  stop(): Promise<void>;
}

const TIMEOUT = 60_000;

/** A stand-in and a preview of the build against it, both on ports of their own; `tag` names their pid files. */
export async function startServers(tag: string): Promise<Servers> {
  const started: Started[] = [];
  const stopAll = () => Promise.all(started.reverse().map(stop)).then(() => undefined);
  try {
    const fake = start(`${tag}-fake-service`, ['--import', 'tsx', 'fake-service/main.ts'], { PORT: '0' });
    started.push(fake);
    const [, fakePort] = await waitForLine(fake, /listening on http:\/\/[\d.]+:(\d+)/, TIMEOUT).catch((error) => {
      throw new Error(`the stand-in service ${error.message}`);
    });
    const fakeURL = `http://${HOST}:${fakePort}`;

    const app = start(
      `${tag}-app`,
      [VITE, 'preview', '--mode', 'test', '--outDir', buildDir(), '--host', HOST, '--port', '0', '--bypass-lock'],
      { FAKE_SERVICE_URL: fakeURL },
    );
    started.push(app);
    const [, appPort] = await waitForLine(app, /http:\/\/127\.0\.0\.1:(\d+)/, TIMEOUT).catch((error) => {
      throw new Error(`the app's preview ${error.message}`);
    });
    const appURL = `http://${HOST}:${appPort}`;
    // Through the preview's proxy: the page server is up and reaches this worker's stand-in.
    await answers(`${appURL}/app/privacyPolicy.html`, app, TIMEOUT);
    return { appURL, fakeURL, stop: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** Stops every server the run's folder still names: what a killed worker left behind. */
export function stopLeftovers(dir: string): void {
  let names: string[];
  try {
    names = readdirSync(dir).filter((name) => name.endsWith('.pid'));
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(readFileSync(join(dir, name), 'utf8').trim());
    if (Number.isInteger(pid) && pid > 1) signalGroup(pid, 'SIGKILL');
  }
}
