import { useState } from 'react';
import { ZQCloseIconButton } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { ZQBlankAlert } from '@/tools/common_widget/dialog/ZQBlankAlert';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQHomeAllConfig } from './ZQHomeAllConfig';
import './ZQHomeVondrelAlert.css';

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
      <div className="zq-home-vondrel-alert">
        <ZQCloseIconButton onClose={() => entry?.close()} style={{ position: 'absolute', top: 4, right: 4 }} />
        <div className="zq-home-vondrel-alert-title">新订单提醒功能</div>
        <img className="zq-home-vondrel-alert-picture" src={ZQImageUtils.getImgPath('home/tixing_image')} alt="" />
        <div className="zq-home-vondrel-alert-text">设置后，如有新订单我们会立刻通知您</div>
        <ZQSelectBox
          isSelect={isSelect}
          onChange={setIsSelect}
          boxSize={18}
          text="我已清楚此功能，以后不再提醒我"
          textColor={ZQColors.textLight}
          unSelectColor={ZQColors.textLight}
        />
        <div className="zq-home-vondrel-alert-fill" />
        <ZQTowvelButton isFill width="100%" height={40} onTap={goSettings}>
          <span className="zq-home-vondrel-alert-button">去设置</span>
        </ZQTowvelButton>
      </div>
    </ZQBlankAlert>
  );
}
