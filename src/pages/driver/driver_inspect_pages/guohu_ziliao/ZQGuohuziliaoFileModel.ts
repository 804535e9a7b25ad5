import { ZQConfig } from '@/config/ZQConfig';
import { ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';

/** The three file groups, in display order. */
export enum ZQGuohuziliaoType {
  qiangxian = 'qiangxian',
  guohuchengnuoshu = 'guohuchengnuoshu',
  chengnuoshipin = 'chengnuoshipin',
}

const TABLE: Record<
  ZQGuohuziliaoType,
  { title: string; sample: string; maxCount: number; uploadPath: string; key: string; kind: ZQFileGroupKind }
> = {
  qiangxian: {
    title: '上传交强保险单',
    sample: '',
    maxCount: 9,
    uploadPath: ZQUploadApis.uploadSingleFile,
    key: 'QXInfo',
    kind: ZQFileGroupKind.document,
  },
  guohuchengnuoshu: {
    title: '过户承诺书',
    sample: '/app/example/transfer_commitment_image.png',
    maxCount: 9,
    uploadPath: ZQUploadApis.uploadVntSingleImage,
    key: 'CNSInfo',
    kind: ZQFileGroupKind.picture,
  },
  chengnuoshipin: {
    title: '过户承诺视频',
    sample: '/app/example/transfer_commitment_video.mp4',
    maxCount: 1,
    uploadPath: ZQUploadApis.uploadSingleFile,
    key: 'CNSVideoInfo',
    kind: ZQFileGroupKind.video,
  },
};

/** One group of transfer files: its uploads, its sample and how many it takes. */
export class ZQGuohuziliaoFileModel {
  readonly type: ZQGuohuziliaoType;
  readonly title: string;
  files: ZQImageModel[] = [];
  /** The sample's address on the service's host; "" without one. */
  readonly videoFile: string;
  readonly maxCount: number;
  readonly uploadPath: string;
  /** What the add tile picks. */
  readonly kind: ZQFileGroupKind;
  /** The group's list in the record. */
  readonly key: 'QXInfo' | 'CNSInfo' | 'CNSVideoInfo';

  constructor(type: ZQGuohuziliaoType) {
    const row = TABLE[type];
    this.type = type;
    this.title = row.title;
    this.videoFile = row.sample === '' ? '' : `${ZQConfig.baseUrl}${row.sample}`;
    this.maxCount = row.maxCount;
    this.uploadPath = row.uploadPath;
    this.kind = row.kind;
    this.key = row.key as ZQGuohuziliaoFileModel['key'];
  }

  /** The uploads' names in order; "" for one without, so positions still line up. */
  getImageIDList(): string[] {
    return this.files.map((file) => file.name ?? '');
  }

  get canAdd(): boolean {
    return this.files.length < this.maxCount;
  }
}
