/*
 * Checks how the home tip flag is keyed and stored, against a store backed by a plain object. Each
 * test starts from a fresh `stored` and a reset user, so the key depends only on the user the test
 * sets. Raw entries are written to or read from `stored` directly, which ties the flag to its
 * stored form as well as to the class's own reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '@/test/mountApp';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQHomeAllConfig } from './ZQHomeAllConfig';

let stored: Record<string, string>;

beforeEach(() => {
  stored = {};
  ZQStorage.resetForTests(memoryBackend(stored));
  ZQUser.resetForTests();
});

afterEach(() => {
  ZQStorage.resetForTests();
  ZQUser.resetForTests();
});

describe('ZQHomeAllConfig', () => {
  it.each([
    ['a user with an id', new ZQUserModel({ token: 't', userId: 'U0003' }), 'VoondreltixingU0003'],
    ['a user with an empty id', new ZQUserModel({ token: 't', userId: '' }), 'Voondreltixing'],
    ['a user without an id', new ZQUserModel({ token: 't' }), 'Voondreltixing'],
    ['no user', null, 'Voondreltixing'],
  ])('keys the flag of %s as %s', async (_who, user, key) => {
    await ZQStorage.init();
    ZQUser.getInstance().userModel = user;
    expect(ZQHomeAllConfig.getVondrelTipKey()).toBe(key);
  });

  it('reads false until stored, then true for that user only, and waits for the store to open', async () => {
    // Seeded before the store opens; the read below also starts before a user is set. It still
    // resolves to true because the key is built after `whenOpen`, by which time U0001 is signed
    // in.
    stored.VoondreltixingU0001 = 'b:true';
    const early = ZQHomeAllConfig.getVondrelTipdata();
    ZQUser.getInstance().userModel = new ZQUserModel({ token: 't', userId: 'U0001' });
    await ZQStorage.init();
    await expect(early).resolves.toBe(true);

    ZQUser.getInstance().userModel = new ZQUserModel({ token: 't', userId: 'U0002' });
    await expect(ZQHomeAllConfig.getVondrelTipdata()).resolves.toBe(false);
    await ZQHomeAllConfig.storeVondrelTipData();
    await expect(ZQHomeAllConfig.getVondrelTipdata()).resolves.toBe(true);
    expect(stored.VoondreltixingU0002).toBe('b:true');
  });
});
