import { ZQFileGroupActions, type ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import { ZQRecordPageModule } from '@/pages/business_common_widget/record_page/ZQRecordPageModule';
import { ZQEventType, zqEventBus } from '@/tools/channel/ZQEventBus';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQXieyishouxuRequests } from '@/tools/http/apis/ZQXieyishouxuRequests';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import type { ZQOtherMaterailFileModel } from './ZQOtherMaterailFileModel';

/** What every procedures sub-page is opened with by its home row. */
export interface ZQShouxieSubPageArgs {
  vehicleInquiryId?: string;
  /** The home's flag of the section: not 0 once it holds data. */
  shoxieStatus?: number;
  /** The agreement's signing status (on the owner query page: the owner's nature). */
  signingStatus?: number;
}

/** A signed agreement (1) or one waiting for the owner's signature (2) fixes what it was made from. */
export function isLockingSigningStatus(signingStatus: number | null | undefined): boolean {
  return signingStatus === 1 || signingStatus === 2;
}

/**
 * A procedures sub-page: it reads its record of the vehicle by one
 * operation and writes it back whole by another. The lock is decided once
 * at opening from the signing status and does not change while the page is
 * open; pages whose material is not part of the agreement have none.
 *
 * Until a read has succeeded the save only reads again (the record page
 * base): a form that never showed the stored pictures would replace them
 * with nothing.
 */
export abstract class ZQShouxieSubPageModule<R> extends ZQRecordPageModule<R> {
  readonly vehicleInquiryId: string;
  readonly signingStatus: number;
  /** Locked: no save, no edits, no hints. */
  readonly isEdit: boolean;
  /** The last record read; null until one was. */
  answer: R | null = null;

  /** The read ("HuoQu…") and the write ("Sub…") of this page. */
  protected abstract readonly loadName: string;
  protected abstract readonly saveName: string;

  constructor(args: ZQShouxieSubPageArgs, options: { hasLock: boolean }) {
    super();
    this.vehicleInquiryId = args.vehicleInquiryId ?? '';
    this.signingStatus = args.signingStatus ?? 0;
    this.isEdit = options.hasLock && isLockingSigningStatus(args.signingStatus);
  }

  /** The answer's record, read strictly; null when it cannot be read (the user was told). */
  protected abstract readAnswer(res: ZQResponseDataModel): R | null;

  /** The rows and groups from a record read. */
  protected abstract applyAnswer(answer: R, merge: ZQRecordMerge): void;

  /** The save's fields, in the order the service expects them. */
  abstract getParams(): Record<string, unknown>;

  protected async fetchRecord(): Promise<R | null> {
    const res = await ZQXieyishouxuRequests.read(this.loadName, this.vehicleInquiryId);
    if (!res.succeed) return null;
    return this.readAnswer(res);
  }

  protected applyRecord(record: R): void {
    // A locked page cannot save, so the record is shown as it stands.
    this.applyAnswer(record, new ZQRecordMerge(!this.isEdit));
    this.answer = record;
  }

  /** The read under the loading overlay with its default text. */
  override async loadUnderOverlay(): Promise<void> {
    await zqLoading.withLoading(() => this.fetchInfoRequest());
    if (!this.isDisposed) this.notifyListeners();
  }

  saveRequest(): Promise<ZQResponseDataModel> {
    return ZQXieyishouxuRequests.write(this.saveName, this.vehicleInquiryId, this.getParams());
  }

  /**
   * "保存信息": the write under the black overlay without text; on success
   * "保存成功", the home reloads and the page closes with "". A refused
   * write keeps everything entered (the client has toasted the reason).
   */
  sumbitAction(): Promise<void> {
    return this.whenLoaded(async () => {
      const res = await this.underOverlay(() => this.saveRequest());
      if (!res.succeed || this.isDisposed) return;
      this.onSaved();
    });
  }

  /**
   * The add tile of a group: the pick starts within the tap; what uploaded
   * joins the group, also when the page has gone meanwhile.
   */
  addFiles(group: ZQOtherMaterailFileModel, kind: ZQFileGroupKind): void {
    if (!group.canAdd) return;
    void ZQFileGroupActions.addFiles(kind, (images) => {
      group.images.push(...images);
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  /**
   * The delete badge of a group's file. A file uploaded on this visit is not
   * stored yet (only the save would send it), so it leaves at once and
   * nothing is asked; a stored one goes by "DelPic" with its id and leaves
   * when the service agrees. The answer takes out the file it was asked for,
   * wherever it stands by then.
   */
  async chooseImageDelete(group: ZQOtherMaterailFileModel, index: number): Promise<void> {
    const file = group.images[index];
    if (file === undefined) return;
    const id = file.id ?? '';
    if (id === '') {
      group.remove(file);
      this.notifyListeners();
      return;
    }
    const res = await ZQXieyishouxuRequests.deletePicture(id);
    if (res.succeed && group.remove(file) && !this.isDisposed) this.notifyListeners();
  }

  protected onSaved(): void {
    zqToast.showToast('保存成功');
    zqEventBus.sendEvent(ZQEventType.refreshXieYiHomePage);
    this.closePage('');
  }
}
