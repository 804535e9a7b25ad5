/*
 * Runs the real HTTP client against routes set with `serveApi`, checking both the result it hands
 * back and the request log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { failed, ok, requestsTo, serveApi } from './api';

describe('the test service', () => {
  beforeEach(async () => {
    ZQStorage.resetForTests();
    ZQHttpUtil.resetForTests();
    await ZQStorage.init();
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  });

  it('answers the real client through its envelope and keeps what it received', async () => {
    // 401 + 99 gives code 500, yet the answer travels with HTTP status 200, so only the envelope
    // marks it as failed.
    serveApi({ '/api/v1.0/x': ok({ a: 1 }), '/api/v1.0/y': failed(401 + 99, '不行') });
    const res = await ZQHttpUtil.getInstance().post('/api/v1.0/x', { b: 'c' });
    expect(res.succeed).toBe(true);
    expect(res.data).toEqual({ a: 1 });
    // The log is emptied after each test, so index 0 is this test's own post.
    expect(requestsTo('/api/v1.0/x')[0]?.body).toEqual({ b: 'c' });
    const bad = await ZQHttpUtil.getInstance().get('/api/v1.0/y');
    expect(bad.succeed).toBe(false);
    expect(bad.message).toBe('不行');
  });
});
