/*
 * Runs clearAccountData against the real ZQStorage on localStorage, while the phone's directories,
 * cookies and update package are fakes that note what they are told to delete in one shared list.
 * A test fills the store, clears it, flushes it, and then looks at the remaining keys and that
 * list. Failures are injected per test to show that one failing part stops no other; the last test
 * calls ZQStorage alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQPushManage } from '@/tools/push/ZQPushManage';
import { ZQStorage } from '@/tools/storage/ZQStorage';

/** The phone's directories and cookies as the clearing meets them; each records what was deleted. */
const phone = vi.hoisted(() => {
  // Built in vi.hoisted because the vi.mock factories below are lifted above the file's ordinary
  // code and need it.
  const deleted: string[] = [];
  const dir = (name: string, entries: Record<string, { name: string; type: 'file' | 'directory' }[]>) => ({
    // An unlisted path reads as empty. Removed files are noted as 'documents:old/a.zip',
    // directories with a slash at the end, as 'documents:old/'.
    readdir: async (path: string) => entries[path] ?? [],
    deleteFile: async (path: string) => void deleted.push(`${name}:${path}`),
    rmdir: async (path: string) => void deleted.push(`${name}:${path}/`),
  });
  return {
    deleted,
    failCookies: false,
    files: {
      cacheDirectory: dir('cache', { '': [{ name: 'IMG_1.jpg', type: 'file' }] }),
      documentsDirectory: dir('documents', {
        '': [
          { name: '协议.pdf', type: 'file' },
          { name: 'old', type: 'directory' },
        ],
        old: [{ name: 'a.zip', type: 'file' }],
      }),
    },
  };
});
vi.mock('@/platform/Files', () => phone.files);
vi.mock('@/platform/FileDownloadNative', () => ({
  FileDownloadNative: { removeOldPackage: async () => void phone.deleted.push('update package') },
}));
vi.mock('@/platform/Cookies', () => ({
  clearCookies: async () => {
    if (phone.failCookies) throw new Error('no cookie store');
    phone.deleted.push('cookies');
  },
}));

const { clearAccountData } = await import('./ZQAccountData');

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  await ZQStorage.init();
  // Emptied in place: the fakes hold this very array, and a new one would not receive their
  // entries.
  phone.deleted.length = 0;
  phone.failCookies = false;
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function store(keys: string[]) {
  for (const key of keys) await ZQStorage.setString(key, 'x');
}

describe('clearing the account at sign-out', () => {
  it("removes every key but the phone's, and the account's files and cookies", async () => {
    await store([
      'userInfoKey',
      'Voondreltixing42',
      'VoondrelQiangdandating42',
      'name',
      'phone',
      'address',
      'zq_message_countdown_start_time',
      'isFirstEnter',
      'home_location_permission_1.0.0',
    ]);
    await clearAccountData();
    await ZQStorage.flush();
    // Two of the nine keys stay: isFirstEnter by its full name, the location prompt by its prefix,
    // whatever version follows.
    expect(Object.keys(localStorage).sort()).toEqual([
      'CapacitorStorage.home_location_permission_1.0.0',
      'CapacitorStorage.isFirstEnter',
    ]);
    // The parts run side by side, so the order of the list is not checked.
    expect(phone.deleted).toEqual(
      expect.arrayContaining([
        'cache:IMG_1.jpg',
        'cache:/',
        'documents:协议.pdf',
        'documents:old/a.zip',
        'documents:old/',
        'update package',
        'cookies',
      ]),
    );
    // The documents directory itself stays: only what is in it belongs to the account.
    expect(phone.deleted).not.toContain('documents:/');
  });

  it('clears the rest when one part fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unbind = vi.spyOn(ZQPushManage, 'unbind').mockResolvedValue(undefined);
    phone.failCookies = true;
    await store(['Voondreltixing42']);
    await clearAccountData();
    await ZQStorage.flush();
    expect(localStorage.getItem('CapacitorStorage.Voondreltixing42')).toBeNull();
    expect(phone.deleted).toContain('update package');
    expect(unbind).toHaveBeenCalledOnce();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('push service down'))],
    [
      'throws before it answers',
      () => {
        // This throws before there is a promise. It still counts as one failed part because each
        // part is called inside an async function, which turns the throw into a rejection.
        throw new Error('no push service');
      },
    ],
  ])('unbinds the push id, and still clears the rest when the push service %s', async (_, failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unbind = vi.spyOn(ZQPushManage, 'unbind').mockImplementation(failure);
    await store(['userInfoKey']);
    await clearAccountData();
    await ZQStorage.flush();
    expect(unbind).toHaveBeenCalledOnce();
    expect(localStorage.getItem('CapacitorStorage.userInfoKey')).toBeNull();
    expect(phone.deleted).toContain('cookies');
  });

  it('keeps a key written after it', async () => {
    await store(['Voondreltixing42']);
    // Not awaited: the write below is issued while the clearing may still be running. The callback
    // keeps no key, so 'next' survives only because it was written later.
    const clearing = ZQStorage.deleteAllExcept(() => false);
    await ZQStorage.setString('userInfoKey', 'next');
    await clearing;
    await ZQStorage.flush();
    expect(ZQStorage.getString('userInfoKey')).toBe('next');
  });
});
