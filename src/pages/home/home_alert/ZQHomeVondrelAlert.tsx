import { useState } from 'react';
import { ZQCloseIconButton } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { ZQBlankAlert } from '@/tools/common_widget/dialog/ZQBlankAlert';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQHomeAllConfig } from './ZQHomeAllConfig';

const GREY = '#979797';

/**
 * Introduces the order hall's new-order reminder. The tick only counts with
 * "去设置": the close icon forgets it, so the introduction comes back at the
 * next first load of the home.
 */
export function ZQHomeVondrelAlert() {
  const entry = useRouteEntry();
  const [isSelect, setIsSelect] = useState(false);

  const goSettings = () => {
    if (isSelect) void ZQHomeAllConfig.storeVondrelTipData();
    // Pushed over the alert, which is still there when the user comes back.
    void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQGrabbingOrderPageHandler);
  };

  return (
    <ZQBlankAlert width={320}>
      <div
        className="zq-home-vondrel-alert"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          boxSizing: 'border-box',
          height: 300,
          padding: '20px 20px 16px',
        }}
      >
        <ZQCloseIconButton onClose={() => entry?.close()} style={{ position: 'absolute', top: 4, right: 4 }} />
        <div style={{ fontSize: 17, fontWeight: 'bold', color: '#333333', textAlign: 'center' }}>新订单提醒功能</div>
        <img
          src={ZQImageUtils.getImgPath('home/tixing_image')}
          alt=""
          style={{ width: 150, height: 120, objectFit: 'contain', marginTop: 8 }}
        />
        <div style={{ fontSize: 14, color: '#333333', textAlign: 'center' }}>设置后，如有新订单我们会立刻通知您</div>
        <ZQSelectBox
          isSelect={isSelect}
          onChange={setIsSelect}
          boxSize={18}
          text="我已清楚此功能，以后不再提醒我"
          textColor={GREY}
          unSelectColor={GREY}
        />
        <div style={{ flex: '1 1 auto' }} />
        <ZQTowvelButton isFill width="100%" height={40} onTap={goSettings}>
          <span style={{ color: '#333333', fontSize: 15 }}>去设置</span>
        </ZQTowvelButton>
      </div>
    </ZQBlankAlert>
  );
}
