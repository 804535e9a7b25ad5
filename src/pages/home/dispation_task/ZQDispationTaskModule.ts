/*
 * Loads the company's tasks page by page, and the detail of a single task, for the two task pages.
 * In both modules `init` starts the first request under a black mask without waiting for it, and
 * listeners are notified once data has arrived. Later list requests go straight to `requestData`
 * and show no mask from here.
 */
import { BaseModule } from '@/pages/base/BaseModule';
import { ZQPagedListModule } from '@/pages/base/ZQPagedListModule';
import { showProgress, zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQDispationTaskCellModel, ZQDispationTaskDetailModel } from './model/ZQDispationTaskCellModel';

export const ZQDispationTaskApi = {
  list: '/api/v1.0/task/list',
  detail: '/api/v1.0/task/detail',
} as const;

async function underBlackMask<T>(work: () => Promise<T>): Promise<T> {
  showProgress('', 'black');
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and take the
    // mask away while the request is still going.
    return await work();
  } finally {
    zqLoading.hideGlobalLoading();
  }
}

/** The company's batch tasks, paged. */
export class ZQDispationTaskModule extends BaseModule {
  readonly list = new ZQPagedListModule(
    (index) => ZQHttpUtil.getInstance().get(ZQDispationTaskApi.list, { index: String(index), size: '20' }),
    ZQDispationTaskCellModel.schema,
    { name: '任务列表' },
  );

  get tasks(): readonly ZQDispationTaskCellModel[] {
    return this.list.rows;
  }

  override init(): void {
    // Subscribed before the first request, so that the list's own changes reach this module's
    // listeners from the start.
    this.track(this.list.addListener(() => this.notifyListeners()));
    void underBlackMask(() => this.requestData(true));
  }

  async requestData(refresh: boolean): Promise<ZQResponseDataModel | null> {
    return (await this.list.fetchPage(refresh)).response;
  }
}

/** One task, read once. */
export class ZQDispationTaskDetailModule extends BaseModule {
  readonly taskId: string;
  detail: ZQDispationTaskDetailModel | null = null;

  constructor({ taskId }: { taskId: string }) {
    super();
    this.taskId = taskId;
  }

  override init(): void {
    void underBlackMask(() => this.fetchBatchTaskDetail());
  }

  async fetchBatchTaskDetail(): Promise<ZQResponseDataModel> {
    const res = await ZQHttpUtil.getInstance().get(ZQDispationTaskApi.detail, { taskId: this.taskId });
    const read = readRecord(ZQDispationTaskDetailModel.schema, res, { name: '任务详情' });
    // The page may be closed while the request runs; a late answer is then dropped. A failed read
    // also leaves `detail` as it was.
    if (read.data !== null && !this.isDisposed) {
      this.detail = read.data;
      this.notifyListeners();
    }
    return res;
  }
}
