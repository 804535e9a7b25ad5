/*
 * Drives the list module against a scripted service to pin its paging: a failed refresh must cost
 * neither the rows nor the position, and an empty page must not advance the position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Envelope, failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQDispationTaskModule } from './ZQDispationTaskModule';

const page = (...ids: string[]) => ok({ list: ids.map((taskId) => ({ taskId })) });

beforeEach(async () => {
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

describe('the task list', () => {
  it('keeps the tasks and the page after a failed pull-down, and asks again for a page that came back empty', async () => {
    // One answer per request: page 1 gives "a", page 2 gives "b", the refresh of page 1 fails,
    // page 3 comes back empty, and page 3 asked again gives "c". Hence the indexes 1, 2, 1, 3, 3
    // below.
    const queue: Envelope[] = [page('a'), page('b'), failed(500, '服务异常'), page(), page('c')];
    serveApi({ '/api/v1.0/task/list': () => queue.shift() ?? page() });
    const module = new ZQDispationTaskModule();
    module.init();
    // `init` does not return its request, so the first row is awaited here before the next page is
    // asked for.
    await vi.waitFor(() => expect(module.tasks).toHaveLength(1));
    await module.requestData(false);
    await module.requestData(true);
    expect(module.tasks.map((t) => t.taskId)).toEqual(['a', 'b']);
    await module.requestData(false);
    await module.requestData(false);
    expect(module.tasks.map((t) => t.taskId)).toEqual(['a', 'b', 'c']);
    expect(requestsTo('/api/v1.0/task/list').map((r) => r.query.get('index'))).toEqual(['1', '2', '1', '3', '3']);
  });
});
