/*
 * Draws an inquiry vehicle's signing state, inquiry details, payment items and three groups of
 * pictures from one `ZQDispatchPictureShouxuModule`. The page creates the module for its waybill
 * and hands it down, and the cards keep no state of their own. Taps travel the other way: adding
 * or deleting a supplementary photo calls the module, which changes its row and notifies. Either
 * read may have failed, so the cards must draw with `shouxuModel` or `xunjiaInfo` still null.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQFileGroupView } from '@/tools/common_widget/photo/ZQFileGroupView';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQDispatchPictureShouxuModule } from './ZQDispatchPictureShouxuModule';
import './ZQDispatchPictureShouxuePage.css';

/**
 * An empty string counts as missing too, which `??` alone would let through as a blank value.
 */
const orDash = (text: string | null | undefined) => (text === undefined || text === null || text === '' ? '-' : text);

/**
 * One label and value line. The content is built once and wrapped in a button when there is an
 * `onTap`, otherwise in a plain div, so a row with nothing to do can't be focused or pressed.
 */
function InfoRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  const row = (
    <>
      <span className="zq-dps-label">{label}</span>
      <span className="zq-dps-value">{children}</span>
    </>
  );
  return onTap ? (
    <button type="button" className="zq-plain-button zq-row zq-dps-row" onClick={onTap}>
      {row}
    </button>
  ) : (
    <div className="zq-row zq-dps-row">{row}</div>
  );
}

/**
 * The inquiry details. While `xunjiaInfo` is null the optional chaining yields undefined and the
 * text rows fall back to a dash.
 */
function XunjiaCard({ module }: { module: ZQDispatchPictureShouxuModule }) {
  const info = module.xunjiaInfo;
  // Missing and empty numbers both become "", which leaves the phone row without an `onTap`: it
  // shows "-" and dials nothing.
  const tel = info?.DispatchUserTel ?? '';
  return (
    <section className="zq-column zq-dps-card">
      <span className="zq-dps-title">询价信息</span>
      <InfoRow label="车牌号：">{orDash(info?.LicensePlate)}</InfoRow>
      <InfoRow label="车架号：">{orDash(info?.VIN)}</InfoRow>
      <InfoRow label="车损原因：">{orDash(info?.LossReason)}</InfoRow>
      <InfoRow label="委托方：">{orDash(info?.ClientName)}</InfoRow>
      <InfoRow label="车辆所有人性质：">{info?.isCompanyOwner ? '公户' : '个人'}</InfoRow>
      <InfoRow label="登记日期：">{orDash(info?.RegDate)}</InfoRow>
      <InfoRow label="二次事故情况：">{orDash(info?.SecondAccident)}</InfoRow>
      <InfoRow label="变速箱：">{orDash(info?.Gear)}</InfoRow>
      <InfoRow label="实际费用：">
        <span className="zq-dps-accent">{orDash(info?.ActualFee)}元</span>
      </InfoRow>
      <InfoRow label="派单联系人：">{orDash(info?.DispatchUserName)}</InfoRow>
      <InfoRow label="派单联系人电话：" onTap={tel === '' ? undefined : () => void ZQDeviceService.call(tel)}>
        <span className="zq-dps-accent">{orDash(tel)}</span>
      </InfoRow>
    </section>
  );
}

/**
 * The body of the page. Payment items are pairs of label and value taken from an object's entries,
 * so the labels are unique and can serve as React keys. The supplementary row can be changed by
 * the user, while the owner's files and the inquiry photos are shown read-only.
 */
function PictureView({ module }: { module: ZQDispatchPictureShouxuModule }) {
  const payment = module.shouxuModel?.payment ?? null;
  // The same array is drawn and looked up in `tapAction`, so a tapped index points at the file on
  // screen.
  const files = payment?.imgList ?? [];
  return (
    <div className="zq-column zq-dps">
      <section className="zq-row zq-dps-card zq-dps-status">
        <span className="zq-dps-title">委托拍卖协议签署状态</span>
        <span className="zq-dps-accent">{payment?.auctionStatus ?? ''}</span>
      </section>
      <XunjiaCard module={module} />
      <section className="zq-column zq-dps-card">
        <span className="zq-dps-title">款项信息</span>
        {(payment?.kuanXiangInfo ?? []).map(([label, value]) => (
          <div key={label} className="zq-row zq-dps-payment">
            <span>{label}</span>
            <span className="zq-dps-payment-value">{value}</span>
          </div>
        ))}
      </section>
      <section className="zq-column zq-dps-card">
        <span className="zq-dps-title">车主上传手续照片</span>
        <div data-testid="zq-dps-owner-files">
          <ZQFileGroupView
            images={files}
            showAdd={false}
            isOnlyRead={true}
            tapAction={(index) => {
              // An index past the end gives undefined, and the tap then does nothing.
              const file = files[index];
              if (file) void ZQFileGroupActions.openFile(file);
            }}
          />
        </div>
        <span className="zq-dps-title">补充手续照片</span>
        <div data-testid="zq-dps-buchong">
          <ZQImageCell
            model={module.buchongCailiaoModel}
            isShowTitle={false}
            uploadImageCallBack={(picked) => void module.uploadImageAction(picked)}
            deleteImageCallBack={(index) => void module.deleteImageAction(index)}
          />
        </div>
      </section>
      <section className="zq-column zq-dps-card">
        <span className="zq-dps-title">询价照片</span>
        <ZQImageCell model={module.carImageModel} isShowTitle={false} />
      </section>
    </div>
  );
}

/** An inquiry vehicle's photos and procedures. */
export default function ZQDispatchPictureShouxuePage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // The module is passed as a factory, so building it is left to `BaseWidget`, and `shipmentId` is
  // fixed for that module's life.
  return (
    <BaseWidget model={() => new ZQDispatchPictureShouxuModule({ shipmentId })}>
      {(module) => (
        <ZQBaseVC title="询价车辆图片及手续情况">
          <PictureView module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
