import { BaseModule } from '@/pages/base/BaseModule';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQDriverMapUtil } from '@/tools/res/map_util/ZQDriverMapUtil';
import { ZQTrackLoadingCap } from '@/tools/res/map_util/ZQTrackLoadingCap';

/** The track id the first button sets, so that a known track can be started by hand. */
export const PRESET_TRACK_ID = '40';

/**
 * Drives the track service by hand: start with a known track id, or ask for
 * a new one. It hears none of the native answers, so its overlay goes away
 * only when the wait cap ends it.
 */
export class ZQStartCarModule extends BaseModule {
  trackID: string | null = null;
  readonly loading = new ZQTrackLoadingCap();

  constructor() {
    super();
    this.track(() => this.loading.dispose());
  }

  get startTitle(): string {
    return this.trackID ? `开启轨迹${this.trackID}` : '创建轨迹ID';
  }

  presetTrackID(): void {
    zqToast.showToast('设置成功');
    this.trackID = PRESET_TRACK_ID;
    this.notifyListeners();
  }

  /** Resolves once both calls have been handed to the channel; the native side answers later, if at all. */
  startTowvel(): Promise<void> {
    this.loading.open();
    const setUp = ZQDriverMapUtil.createTowvelManage();
    const track = this.trackID ? ZQDriverMapUtil.startRecordTowvel(this.trackID) : ZQDriverMapUtil.createTowvelID();
    return Promise.all([setUp, track]).then(() => undefined);
  }
}
