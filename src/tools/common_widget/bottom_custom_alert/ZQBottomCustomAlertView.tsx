import { CheckCircleFill, ClockCircleOutline } from 'antd-mobile-icons';
import { useReducer, useState } from 'react';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { DateLayout, ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQBottomCustomModel } from './ZQBottomCustomModel';
import './ZQBottomCustomAlertView.css';

export interface ZQBottomCustomAlertViewProps {
  /** Called with the sheet's model each time "确认" finds the entries complete. */
  onConfirm: (model: ZQBottomCustomModel) => void;
}

function ChoiceIcon({ chosen }: { chosen: boolean }) {
  return chosen ? (
    <CheckCircleFill fontSize={18} color={ZQColors.accent} />
  ) : (
    <span className="zq-bottom-custom-circle" />
  );
}

/**
 * The reschedule-or-cancel sheet. It only collects and checks; the caller
 * sends the request and leaves the screen on success, so the sheet never
 * closes itself and a failed request finds everything still entered.
 */
export function ZQBottomCustomAlertView({ onConfirm }: ZQBottomCustomAlertViewProps) {
  const [model] = useState(() => new ZQBottomCustomModel());
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const pickTime = () => {
    // Earlier than now would reschedule into the past.
    void ZQPicker.showDatePicker(
      (picked) => {
        model.setNewDate(picked.selectDate);
        redraw();
      },
      DateLayout.monthDayYearHourMinute,
      { minValue: new Date() },
    );
  };

  const confirm = () => {
    const message = model.validate();
    if (message !== null) {
      zqToast.showToast(message);
      return;
    }
    onConfirm(model);
  };

  return (
    <ZQModalPopup position="bottom">
      <div className="zq-column zq-bottom-custom">
        <div className="zq-bottom-custom-title">取消订单</div>
        <div className="zq-column zq-bottom-custom-list">
          <div className="zq-column zq-bottom-custom-card">
            <button
              type="button"
              className="zq-plain-button zq-bottom-custom-header"
              aria-pressed={model.isReschedule}
              onClick={() => {
                model.tapReschedule();
                redraw();
              }}
            >
              <ChoiceIcon chosen={model.isReschedule} />
              <span>拖运改期</span>
            </button>
            <div className="zq-bottom-custom-note">
              因车辆/手续等原因需将拖运改期时，请选择改期时间，平台将为您生成一条新的待拖运任务
            </div>
            <button type="button" className="zq-plain-button zq-bottom-custom-field" onClick={pickTime}>
              {model.newDate === '' ? (
                <span className="zq-bottom-custom-hint">请选择时间</span>
              ) : (
                <span>{model.newDate}</span>
              )}
              <ClockCircleOutline fontSize={16} color={ZQColors.textLight} />
            </button>
          </div>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the header button is the control; the rest of the card only widens its tap area */}
          <div
            className="zq-column zq-bottom-custom-card"
            data-testid="zq-bottom-custom-cancel-card"
            onClick={() => {
              model.tapCancel();
              redraw();
            }}
          >
            <button type="button" className="zq-plain-button zq-bottom-custom-header" aria-pressed={model.isCancel}>
              <ChoiceIcon chosen={model.isCancel} />
              <span>取消拖运</span>
            </button>
            <div className="zq-bottom-custom-note">
              请与Vondrel工作人员沟通确认后再取消拖运，可上传相关凭证、填写详细说明
            </div>
            {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only keeps the photo row's and the remark's taps from choosing the card */}
            <div className="zq-column" onClick={(event) => event.stopPropagation()}>
              <ZQImageCell model={model.imageModel} isShowDemo={false} />
              <textarea
                className="zq-bottom-custom-remark"
                placeholder="请输入备注"
                rows={2}
                aria-label="备注"
                readOnly={model.isReschedule}
                value={model.remark}
                onChange={(event) => {
                  model.setRemark(event.target.value);
                  redraw();
                }}
              />
            </div>
          </div>
        </div>
        <ZQTowvelButton isFill onTap={confirm} height={44} style={{ margin: '10px 15px' }}>
          确认
        </ZQTowvelButton>
      </div>
    </ZQModalPopup>
  );
}
