import { BaseModule } from '@/pages/base/BaseModule';
import { ZQDriverSelectCarpaiModel } from '@/pages/driver/driver_start/model/ZQDriverSelectCarpaiModel';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { readList } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';

export const SelectChePaiApis = {
  vehicleList: '/api/v1.0/task/vehicle-list',
} as const;

/** The two tabs: vehicles not towed yet, and towed ones. */
export const SELECT_CHEPAI_TABS = ['未拖', '已拖'] as const;

/**
 * The vehicles of a batch task on two tabs, without those the plate cells
 * already hold, and the one the driver picks to tow.
 */
export class ZQSelectChePaiModule extends BaseModule {
  readonly shipmentId: string;
  readonly selectCarIDList: readonly string[];
  /** 0 "未拖", 1 "已拖". */
  tabIndex = 0;
  weituoList: ZQDriverSelectCarpaiModel[] = [];
  yituoList: ZQDriverSelectCarpaiModel[] = [];

  constructor(args: { shipmentId: string; selectCarIDList: readonly unknown[] }) {
    super();
    this.shipmentId = args.shipmentId;
    this.selectCarIDList = args.selectCarIDList.filter((id): id is string => typeof id === 'string');
  }

  override init(): void {
    void this.load();
  }

  /** The current tab's rows under the overlay, then a redraw, whatever the answer. */
  async load(): Promise<void> {
    await zqLoading.withLoading(() => this.fetchChepaiList(), '');
    this.notifyListeners();
  }

  /**
   * Reads the rows of the current tab. The answer fills the tab it was
   * asked for, even should the driver have swiped meanwhile; a failed or
   * unreadable answer leaves both tabs as they were.
   */
  async fetchChepaiList(): Promise<ZQResponseDataModel> {
    const tab = this.tabIndex;
    const res = await ZQHttpUtil.getInstance().get(SelectChePaiApis.vehicleList, {
      shipmentId: this.shipmentId,
      status: String(tab),
    });
    const read = readList(ZQDriverSelectCarpaiModel.schema, res, { name: 'task vehicle list' });
    if (read.data === null) return res;
    const rows = read.data.filter((row) => row.vehicleId === null || !this.selectCarIDList.includes(row.vehicleId));
    if (tab === 0) this.weituoList = rows;
    else this.yituoList = rows;
    return res;
  }

  /** The first chosen row not towed yet; null when none is chosen. */
  getSelectModel(): ZQDriverSelectCarpaiModel | null {
    return this.weituoList.find((row) => row.selected) ?? null;
  }

  /** A tap on a tab: it becomes current and loads again, which also resets the choice to the service's. */
  selectTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    void this.load();
  }

  /** A swipe to a tab's page shows what that tab last loaded, without asking again. */
  swipeTo(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** One vehicle at a time: every row sharing the tapped row's vehicle is chosen, all others not. */
  selectRow(row: ZQDriverSelectCarpaiModel): void {
    for (const each of this.weituoList) each.selected = each.vehicleId === row.vehicleId;
    this.notifyListeners();
  }
}
