// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../fake-service/state';
import { buildDir, type Servers, startServers } from './servers';

/**
 * A fresh temporary folder for this file alone, so the pid files counted below can only come from
 * the servers this test starts.
 */
const dir = mkdtempSync(join(tmpdir(), 'vondrel-servers-test-'));
const previous = process.env.VONDREL_E2E_DIR;

beforeAll(() => {
  // `runDir()` reads the variable on each call and throws when it is unset, so this has to come
  // before `buildDir()`.
  process.env.VONDREL_E2E_DIR = dir;
  // The preview needs a build to serve; the proxies are what is checked here, not the app.
  mkdirSync(buildDir(), { recursive: true });
  writeFileSync(join(buildDir(), 'index.html'), '<!doctype html><title>t</title>');
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the string "undefined", so an unset
  // one is deleted instead.
  if (previous === undefined) delete process.env.VONDREL_E2E_DIR;
  else process.env.VONDREL_E2E_DIR = previous;
  rmSync(dir, { recursive: true, force: true });
});

const logged = async (servers: Servers) =>
  ((await (await fetch(`${servers.fakeURL}/__fake/requests`)).json()) as LoggedRequest[]).map((r) => r.path);

function alive(pid: number): boolean {
  try {
    // A negative id addresses the whole process group, and signal 0 delivers nothing but throws
    // once the group has no process left.
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

it('two workers get servers of their own: each app reaches its own stand-in, and stopping leaves nothing', async () => {
  const [a, b] = await Promise.all([startServers('a'), startServers('b')]);
  // Read before `stop()`, which deletes the pid files; two workers with two servers each give the
  // four ids expected below.
  const pids = readdirSync(dir)
    .filter((name) => name.endsWith('.pid'))
    .map((name) => Number(readFileSync(join(dir, name), 'utf8')));
  try {
    expect(new Set([a.appURL, a.fakeURL, b.appURL, b.fakeURL]).size).toBe(4);
    await fetch(`${a.appURL}/api/v1.0/only/a`);
    await fetch(`${b.appURL}/api/v1.0/only/b`);
    expect(await logged(a)).toEqual(['/api/v1.0/only/a']);
    expect(await logged(b)).toEqual(['/api/v1.0/only/b']);
  } finally {
    await Promise.all([a.stop(), b.stop()]);
  }
  expect(pids).toHaveLength(4);
  // A killed group leaves the process table a moment later on a busy machine.
  await vi.waitFor(() => expect(pids.filter(alive)).toEqual([]), { timeout: 15_000, interval: 100 });
  expect(readdirSync(dir).filter((name) => name.endsWith('.pid'))).toEqual([]);
}, 150_000);
