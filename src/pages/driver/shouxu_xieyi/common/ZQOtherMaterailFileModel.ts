import { ZQConfig } from '@/config/ZQConfig';
import { ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';

/** The named file groups of the procedures pages; the order fixes each one's title, maximum and sample. */
export enum ZQOtherMaterailType {
  chennuochu = 0,
  chengnuoshipin = 1,
  qitaziliao = 2,
  carowner = 3,
  yaoshiphoto = 4,
  jidongchetu = 5,
  jieantongzhi = 6,
}

interface GroupRow {
  title: string;
  maxCount: number;
  /** Under the app's web address; none without a sample. */
  sample?: string;
  /** What its add tile takes on the material page. */
  kind: ZQFileGroupKind | null;
}

const GROUPS: Record<ZQOtherMaterailType, GroupRow> = {
  [ZQOtherMaterailType.chennuochu]: {
    title: '过户承诺书',
    maxCount: 6,
    sample: '/app/example/transfer_commitment_image.png',
    kind: ZQFileGroupKind.picture,
  },
  [ZQOtherMaterailType.chengnuoshipin]: {
    title: '过户承诺视频',
    maxCount: 1,
    sample: '/app/example/transfer_commitment_video.mp4',
    kind: ZQFileGroupKind.video,
  },
  [ZQOtherMaterailType.qitaziliao]: { title: '其它资料', maxCount: 6, kind: ZQFileGroupKind.picture },
  [ZQOtherMaterailType.carowner]: { title: '车主执行情况', maxCount: 6, kind: null },
  [ZQOtherMaterailType.yaoshiphoto]: { title: '钥匙照片', maxCount: 6, kind: null },
  [ZQOtherMaterailType.jidongchetu]: { title: '交管12123机动车截图', maxCount: 9, kind: null },
  [ZQOtherMaterailType.jieantongzhi]: { title: '结案通知书', maxCount: 6, kind: null },
};

/** One picture as the procedures saves send a group's files. */
export interface ZQFileIdJson {
  fileId: string;
  smallImag: string;
  bigImag: string;
}

/**
 * One file group of a procedures page, owned by the page's module: the
 * files in display order (loads fill it, uploads append, deletes remove)
 * and what its kind fixes.
 */
export class ZQOtherMaterailFileModel {
  readonly type: ZQOtherMaterailType;
  readonly title: string;
  readonly maxCount: number;
  /** The sample's address; "" when the group has none. */
  readonly videoFile: string;
  /** What the material page's add tile takes; null: the group's own page decides. */
  readonly kind: ZQFileGroupKind | null;
  images: ZQImageModel[] = [];

  constructor(type: ZQOtherMaterailType) {
    const row = GROUPS[type];
    this.type = type;
    this.title = row.title;
    this.maxCount = row.maxCount;
    this.videoFile = row.sample === undefined ? '' : `${ZQConfig.mapWebUrl}${row.sample}`;
    this.kind = row.kind;
  }

  /** The add tile shows below the maximum. */
  get canAdd(): boolean {
    return this.images.length < this.maxCount;
  }

  /** A read's files, under those held (see `ZQRecordMerge`); an absent or empty list keeps those held. */
  setStored(files: readonly ZQImageModel[] | null | undefined, merge: ZQRecordMerge): void {
    if (files && files.length > 0) this.images = merge.files(this.images, files);
  }

  /** Takes that very file out (not whatever is at its old position); false when it is gone already. */
  remove(file: ZQImageModel): boolean {
    const index = this.images.indexOf(file);
    if (index < 0) return false;
    this.images.splice(index, 1);
    return true;
  }

  /** The files as a save sends them, in order. */
  getImagesFileIdJsonMap(): ZQFileIdJson[] {
    return this.images.map((file) => ({
      fileId: file.name ?? '',
      smallImag: file.smallUrl ?? '',
      bigImag: file.bigUrl ?? '',
    }));
  }
}
