/*
 * Holds the state of the driving licence page: the two photographed sides and nine rows, loaded,
 * corrected and saved under the operation names it gives its base class. A stored record arrives
 * through readAnswer and applyAnswer, where the merge decides between what a row already holds and
 * what was stored. Photographing the front writes recognised values into the same rows, and
 * getParams later turns whatever they hold into the fields of the save. Listeners are notified
 * after a picture is uploaded or deleted, once the rows are up to date.
 */
import type { ZQRecordMerge } from '@/pages/business_common_widget/record_page/ZQRecordMerge';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQIdentityCardCellModel } from '@/tools/common_widget/table_cells/identity_card/ZQIdentityCardCellModel';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { readRecord } from '@/tools/http/ZQRecordReader';
import type { ZQResponseDataModel } from '@/tools/http/ZQResponseDataModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { datePart, ZQDictionaryRows } from '../common/ZQDictionaryRows';
import { fillRecognised, recognised, sortedPictureList, storedChoice } from '../common/ZQRecognition';
import { deleteSide, uploadSide, type ZQShouxieSide } from '../common/ZQShouxieSideTile';
import { type ZQShouxieSubPageArgs, ZQShouxieSubPageModule } from '../common/ZQShouxieSubPageModule';
import { placeTwoSides } from '../common/ZQStoredPicture';
import { ZQDrivingLicenseData } from './ZQDrivingLicenseData';

export enum ZQDrivingLicenseType {
  drivingLicensePhoto = 'drivingLicensePhoto',
  plateNumber = 'plateNumber',
  vehicleModel = 'vehicleModel',
  vehicleOwner = 'vehicleOwner',
  applyNature = 'applyNature',
  plateIdentifyNumber = 'plateIdentifyNumber',
  engineNumber = 'engineNumber',
  eplateegistrationDate = 'eplateegistrationDate',
  qiangZhiBaoFeiRiQi = 'qiangZhiBaoFeiRiQi',
  qiangZhiBaoFeiGongLiShu = 'qiangZhiBaoFeiGongLiShu',
}

/**
 * Shared hint of the text rows that recognition can fill; scrapDistance replaces it, since that
 * value is not on the front.
 */
const RECOGNISED = '可手动输入或上传后自动识别';
type Input = ZQInputCellModel<ZQDrivingLicenseType>;
type Select = ZQSelectCellModel<ZQDrivingLicenseType>;

function input(key: ZQDrivingLicenseType, title: string, fields: Partial<Input> = {}): Input {
  // The given fields are spread last, so they win over the defaults: scrapDistance passes isMust
  // false and its own placeholder and keyboard this way.
  return Object.assign(new ZQInputCellModel<ZQDrivingLicenseType>(), {
    cellType: key,
    title,
    isMust: true,
    isShowArrow: false,
    placeholder: RECOGNISED,
    keyboardType: 'text' as const,
    ...fields,
  });
}

function select(key: ZQDrivingLicenseType, title: string, placeholder: string, isMust = true): Select {
  // Unlike the text rows these show an arrow, because their value is picked from a list or a
  // calendar instead of typed.
  return Object.assign(new ZQSelectCellModel<ZQDrivingLicenseType>(), {
    cellType: key,
    title,
    isMust,
    isShowArrow: true,
    placeholder,
  });
}

/**
 * A registration date as the licence's recognition gives it, eight digits
 * run together ("20190315"), in the rows' form "2019-03-15"; any other text
 * gives none.
 */
export function registerDate(text: string | undefined): string | undefined {
  // The pattern is anchored at both ends, so "190315", "2019031a" and the dashed "2019-03-15" all
  // give undefined, and the caller then leaves the row's date alone.
  if (text === undefined || !/^\d{8}$/.test(text)) return undefined;
  // For "20190315" the slices are "2019", "03" and "15".
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`;
}

/**
 * The vehicle's driving licence: both sides photographed, the front read by
 * the service to fill the rows, which the driver corrects before saving.
 */
export class ZQDrivingLicenseModule extends ZQShouxieSubPageModule<ZQDrivingLicenseData> {
  protected readonly loadName = 'HuoQuXingShiZheng';
  protected readonly saveName = 'SubXingShiZheng';

  /** The front ("首页+条码页") and the back ("车辆照片页+剩余页"). */
  readonly photo = Object.assign(new ZQIdentityCardCellModel<ZQDrivingLicenseType>(), {
    cellType: ZQDrivingLicenseType.drivingLicensePhoto,
    title: '拍照识别行驶证',
    isMust: false,
  });
  readonly plateNumber = input(ZQDrivingLicenseType.plateNumber, '车牌号');
  readonly vehicleModel = select(ZQDrivingLicenseType.vehicleModel, '车辆类型', '请选择车型');
  readonly vehicleOwner = input(ZQDrivingLicenseType.vehicleOwner, '车辆所有人');
  readonly applyNature = select(ZQDrivingLicenseType.applyNature, '使用性质', '请选择使用性质');
  readonly plateIdentifyNumber = input(ZQDrivingLicenseType.plateIdentifyNumber, '车辆识别代号');
  readonly engineNumber = input(ZQDrivingLicenseType.engineNumber, '发动机号码');
  readonly registrationDate = select(ZQDrivingLicenseType.eplateegistrationDate, '注册日期', '请选择日期');
  /**
   * The only choice row that may stay empty: the last argument turns isMust off, and an empty
   * choice is saved as an empty text.
   */
  readonly scrapDate = select(ZQDrivingLicenseType.qiangZhiBaoFeiRiQi, '强制报废日期', '请选择日期', false);
  readonly scrapDistance = input(ZQDrivingLicenseType.qiangZhiBaoFeiGongLiShu, '强制报废公里数', {
    isMust: false,
    placeholder: '请输入',
    unitText: '万公里',
    keyboardType: 'decimal',
    inputFormatters: [ZQInputFormatters.decimal],
  });

  constructor(args: ZQShouxieSubPageArgs) {
    // Turns on the base class's lock; a page opened with signing status 1 then has isEdit true,
    // which applyAnswer turns into read-only rows.
    super(args, { hasLock: true });
  }

  /** The rows in their order, the photo row first (drawn as the two tiles). */
  get rows() {
    // Each call builds a new array around the same row objects, so changing a row found here
    // changes the module's own row.
    return [
      this.photo,
      this.plateNumber,
      this.vehicleModel,
      this.vehicleOwner,
      this.applyNature,
      this.plateIdentifyNumber,
      this.engineNumber,
      this.registrationDate,
      this.scrapDate,
      this.scrapDistance,
    ];
  }

  protected readAnswer(res: ZQResponseDataModel): ZQDrivingLicenseData | null {
    const data = res.data;
    // Null needs its own check because its typeof is "object", and an array would pass that test
    // too. Returning null reports that the answer holds no licence record.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    return readRecord(ZQDrivingLicenseData.schema, res, { name: '行驶证' }).data;
  }

  protected applyAnswer(record: ZQDrivingLicenseData, merge: ZQRecordMerge): void {
    // isEdit true means locked, in spite of its name. Both flags are set again for each applied
    // answer, so the rows follow the current lock in either direction.
    for (const row of this.rows) {
      row.isOnlyRead = this.isEdit;
      row.isShowLine = !this.isEdit;
    }
    // The callback is told whether a side already holds a picture and lets the merge decide if
    // that picture stays; a stored one then does not replace it.
    placeTwoSides(this.photo, record.picList, (held) => merge.keeps(held));
    this.plateNumber.value = merge.text(this.plateNumber.value, record.chePaiHao);
    this.vehicleOwner.value = merge.text(this.vehicleOwner.value, record.suoYouRen);
    this.plateIdentifyNumber.value = merge.text(this.plateIdentifyNumber.value, record.shiBieDaiMa);
    this.scrapDistance.value = merge.text(this.scrapDistance.value, record.qiangZhiBaoFeiGongLiShu);
    // Only a locked page with a null number comes here and skips the merge, clearing the row. An
    // empty stored text, or an open page, takes the other branch and keeps the hint.
    if (this.isEdit && record.faDongJiHaoMa === null) {
      // A locked row with nothing to show shows no hint either.
      this.engineNumber.placeholder = '';
      this.engineNumber.value = '';
    } else {
      this.engineNumber.value = merge.text(this.engineNumber.value, record.faDongJiHaoMa);
    }
    const choose = (row: Select, name: string | null) => {
      // The merge is told whether the row already has a named choice; only when it does not keep
      // that choice does the stored one replace it. A missing option and an option with an empty
      // name both count as nothing chosen.
      if (!merge.keeps((row.selectedOption?.name ?? '') !== '')) row.selectedOption = storedChoice(name);
    };
    // Stored dates may carry a time: "2019-03-15 00:00:00" is cut to "2019-03-15" before it
    // becomes the row's choice.
    choose(this.registrationDate, datePart(record.zhuCeDengJiRiQi));
    choose(this.scrapDate, datePart(record.qiangZhiBaoFeiRiQi));
    choose(this.vehicleModel, record.cheLiangLeiXing);
    choose(this.applyNature, record.shiYongXingZhi);
  }

  /** A side photographed: the front is read by the service and fills the rows it could read. */
  async chooseSide(side: ZQShouxieSide): Promise<void> {
    // Both sides go to the same recognition address, but a result for the back is never read.
    // Undefined means no new picture came of it, so neither the rows nor the listeners are
    // touched.
    const image = await uploadSide(this.photo, side, ZQUploadApis.drivingLicenseOcr);
    if (image === undefined) return;
    // Fill the rows before notifying, so that one redraw shows the picture together with the
    // values read from it.
    if (side === 'frontImage') this.upData(image);
    this.notifyListeners();
  }

  /**
   * The recognition of the front: each row takes a value the service read,
   * a row it read nothing for keeps what it holds; the scrapping date and
   * distance are not on the front.
   */
  upData(image: ZQImageModel): void {
    fillRecognised(this.plateNumber, image, 'plate_num');
    fillRecognised(this.vehicleOwner, image, 'owner');
    fillRecognised(this.plateIdentifyNumber, image, 'vin');
    fillRecognised(this.engineNumber, image, 'engine_num');
    const date = registerDate(recognised(image, 'register_date'));
    // Replaced only when the text was a full date; an unreadable one leaves an earlier choice in
    // place. No code is given, as the save takes the name alone.
    if (date !== undefined) this.registrationDate.selectedOption = new ZQOptionModel({ name: date });
    for (const [row, key] of [
      [this.vehicleModel, 'vehicle_type'],
      [this.applyNature, 'use_character'],
    ] as const) {
      const text = recognised(image, key);
      // The recognised text becomes code and name at once, since the service returns no dictionary
      // code. The code may therefore differ from the dictionary's for the same name, which does
      // not reach the save because getParams sends names.
      if (text !== undefined) row.selectedOption = new ZQOptionModel({ code: text, name: text });
    }
  }

  async deleteSide(side: ZQShouxieSide): Promise<void> {
    // Without "this." the name refers to the imported function, not to this method, so there is no
    // recursion. It resolves to a falsy value when nothing was deleted, and then no redraw is
    // asked for.
    if (await deleteSide(this.photo, side)) this.notifyListeners();
  }

  fetchCarTypeData(): Promise<void> {
    // The row itself is handed over and receives the options. A loaded list is shared by later
    // modules, while a failed load leaves the options empty and is tried again next time.
    return ZQDictionaryRows.fetchCarTypeData(this.vehicleModel);
  }

  fetchNatureData(): Promise<void> {
    return ZQDictionaryRows.fetchNatureData(this.applyNature);
  }

  getParams(): Record<string, unknown> {
    // Read at the moment of saving, so the driver's id and name belong to the user signed in then;
    // without one both are sent as empty texts.
    const user = ZQUser.getInstance().getUserInfo();
    const name = (row: Select) => row.selectedOption?.name ?? '';
    // The array position gives each picture its place: front 0, back 1. With only the back present
    // the list is one entry with picSort 1, so the next read puts it on the correct side again.
    return {
      picList: sortedPictureList([this.photo.frontImage, this.photo.backImage]),
      accountID: user?.userId ?? '',
      accountName: user?.realName ?? '',
      chePaiHao: this.plateNumber.value ?? '',
      cheLiangLeiXing: name(this.vehicleModel),
      suoYouRen: this.vehicleOwner.value ?? '',
      shiYongXingZhi: name(this.applyNature),
      shiBieDaiMa: this.plateIdentifyNumber.value ?? '',
      faDongJiHaoMa: this.engineNumber.value ?? '',
      zhuCeDengJiRiQi: name(this.registrationDate),
      qiangZhiBaoFeiRiQi: name(this.scrapDate),
      qiangZhiBaoFeiGongLiShu: this.scrapDistance.value ?? '',
    };
  }
}
