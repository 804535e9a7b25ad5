/*
 * Draws the card of inquiry facts that the shared module holds in `info`: label rows, the fee with
 * its invoicing link, the contact's phone as a dialling button, and two photo strips. Data flows
 * one way, from module to rows; taps go out to the module's `dial`, to the photo viewer or to the
 * invoicing alert. The view keeps no state of its own.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import type { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQDriverYancheModule } from '../ZQDriverYancheModule';
import { ZQLookOpenInfoAlert } from './ZQLookOpenInfoAlert';
import { ZQYancheLabelRow } from './ZQYancheLabelRow';
import './ZQDriverYancheViews.css';

/**
 * Null and the empty string both become a dash; the text "0" is truthy and stays as it is.
 */
const orDash = (value: string | null) => (value ? value : '-');

/**
 * Each thumbnail opens the viewer on the whole list at its own place: the third is labelled with a
 * 3 but passes index 2.
 */
function PhotoStrip({ title, images }: { title: string; images: ZQImageModel[] }) {
  // Read without listening: the strip needs the module only to turn the images into addresses at
  // the tap, and new images reach it through its props.
  const module = useProviderModel(ZQDriverYancheModule, { listen: false });
  // Must stay below the hook, since React needs the same hooks to run on every render. An empty
  // list drops the title too.
  if (images.length === 0) return null;
  return (
    <div>
      <div className="zq-yanche-strip-title">{title}</div>
      <div className="zq-yanche-strip">
        {images.map((image, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is redrawn whole from its list
            key={index}
            type="button"
            className="zq-plain-button"
            aria-label={`${title}${index + 1}`}
            onClick={() => void ZQPhotoView.showPhotoView(module.getImageUrls(images), index)}
          >
            <ZQLoadImage name={image.smallUrl} width={80} height={60} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** What the inquiry knows about the vehicle, with its photos; nothing while the answer brought none. */
export function ZQDriverYancheInfoView() {
  const module = useProviderModel(ZQDriverYancheModule);
  const info = module.info;
  if (!info) return null;
  // The label doubles as the React key below, so no two rows may share one.
  const rows: [string, string][] = [
    ['车牌号：', orDash(info.LicensePlate)],
    ['车架号：', orDash(info.VIN)],
    ['车损原因：', orDash(info.LossReason)],
    ['委托方：', orDash(info.ClientName)],
    ['车辆所有人性质：', info.isCompanyOwner ? '公户' : '个人'],
    ['登记日期：', orDash(info.RegDate)],
    ['二次事故情况：', orDash(info.SecondAccident)],
    ['变速箱：', orDash(info.Gear)],
  ];
  // Kept raw: `dial` gets this value, not the dash shown on the row, and the button can be tapped
  // even when it is null or empty.
  const phone = info.DispatchUserTel;
  return (
    <section className="zq-yanche-card" aria-label="询价信息">
      <div className="zq-yanche-title">询价信息</div>
      <div className="zq-yanche-panel">
        {rows.map(([label, value]) => (
          <ZQYancheLabelRow key={label} label={label} value={value} labelWidth={125} maxLines={2} />
        ))}
        <ZQYancheLabelRow
          label="实际费用："
          value={`${orDash(info.ActualFee)}元`}
          labelWidth={125}
          maxLines={2}
          isMarked
          trailing={
            <button
              type="button"
              className="zq-plain-button zq-hit zq-yanche-link"
              onClick={() => void ZQAlert.showRichAlert(<ZQLookOpenInfoAlert />, { name: 'alert/invoice' })}
            >
              查看开票信息
            </button>
          }
        />
        <ZQYancheLabelRow label="派单联系人：" value={orDash(info.DispatchUserName)} labelWidth={125} maxLines={2} />
        <button
          type="button"
          className="zq-plain-button"
          style={{ display: 'block', width: '100%', textAlign: 'left' }}
          aria-label={phone ? `拨打派单联系人电话 ${phone}` : '派单联系人电话'}
          onClick={() => module.dial(phone)}
        >
          <ZQYancheLabelRow label="派单联系人电话：" value={orDash(phone)} labelWidth={125} maxLines={2} isMarked />
        </button>
      </div>
      <div style={{ height: 8 }} />
      <PhotoStrip title="询价照片" images={info.inquiryPhotos} />
      <PhotoStrip title="内饰照片" images={info.interiorPhotos} />
    </section>
  );
}
