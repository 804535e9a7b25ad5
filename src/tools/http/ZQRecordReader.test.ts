/*
 * Checks how `readRecord` and `readList` turn an answer's envelope into a typed result. Each test
 * wraps its data in `okRes` or takes the shared `failedRes`, reads it with a schema, and looks at
 * the result and at whether `zqToast` spoke. The toast is replaced by a spy in each test that
 * expects or risks one, and put back after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { readList, readRecord } from './ZQRecordReader';
import { ZQResponseDataModel } from './ZQResponseDataModel';

/**
 * `id` must be a text; `count` may be absent or null, but a present one must be an integer.
 */
const Row = z.object({ id: z.string(), count: z.nullish(z.int()) });
const okRes = (data: unknown) => new ZQResponseDataModel({ code: 200, data });
const failedRes = new ZQResponseDataModel({ code: 500, data: null, message: '服务异常' });

describe('reading records of answers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the code and the record of a succeeding answer and fails a failed answer without a second message', () => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    const read = readRecord(Row, okRes({ id: 'a', count: 2 }));
    expect([read.succeed, read.code, read.data]).toEqual([true, 200, { id: 'a', count: 2 }]);
    const failed = readRecord(Row, failedRes);
    // The code is -1 and not the answer's 500, since a failed answer becomes `failure()` before
    // its data is read.
    expect([failed.succeed, failed.code, failed.data]).toEqual([false, -1, null]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives a record class its own instance, with its behaviour', () => {
    const read = readRecord(ZQUserModel.schema, okRes({ token: 't', roleList: [1] }));
    expect(read.data).toBeInstanceOf(ZQUserModel);
    expect(read.data?.toJson()).toMatchObject({ token: 't', roleList: [1], userId: null });
  });

  it.each([
    ['a wrong type', { id: 1 }],
    ['a missing field', {}],
    ['no record', null],
    ['a list', [{ id: 'a' }]],
  ])('fails a succeeding answer with %s, telling the user unless silent', (_case, data) => {
    const toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    expect(readRecord(Row, okRes(data)).succeed).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络异常请您稍后重试');
    // Forgets the first call, so the last check sees the silent read alone.
    toast.mockClear();
    expect(readRecord(Row, okRes(data), { isShowToast: false }).succeed).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  it('skips the bad rows of a list and keeps the others in order', () => {
    // The number 2, the null row and the count 'x' each cost their own row, which leaves 'a' and
    // 'd'.
    const read = readList(Row, okRes([{ id: 'a' }, { id: 2 }, null, { id: 'c', count: 'x' }, { id: 'd' }]));
    expect(read.data?.map((r) => r.id)).toEqual(['a', 'd']);
  });

  it('fails a succeeding answer whose data is not a list', () => {
    vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
    expect(readList(Row, okRes({ id: 'a' })).succeed).toBe(false);
    // An empty list is read as a list without rows, not as a failure.
    expect(readList(Row, okRes([])).data).toEqual([]);
  });
});
