import { useState } from 'react';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQBaseAlert } from './ZQBaseAlert';
import './ZQDialog.css';

export interface ZQCarAlertDialogProps {
  /** The plate number the field starts with. */
  plate: string;
  /** The "新车无牌" box starts ticked. */
  noPlate: boolean;
  /** "确定" with a non-empty field: the text and 1 while "新车无牌" is ticked, else 0. */
  callback: (plate: string, type: number) => void;
}

/**
 * Edits a plate number, or, with "新车无牌" ticked, takes the last six
 * characters of the frame number in the same field. Its state lives only
 * while it is open.
 */
export function ZQCarAlertDialog({ plate, noPlate, callback }: ZQCarAlertDialogProps) {
  const entry = useRouteEntry();
  const [text, setText] = useState(plate);
  const [ticked, setTicked] = useState(noPlate);
  const type = ticked ? 1 : 0;
  const close = () => {
    ZQGlobalMethod.resignFocus();
    entry?.close();
  };
  return (
    <ZQBaseAlert
      title="修改车牌号"
      leftText="取消"
      rightText="确定"
      leftAction={close}
      rightAction={() => {
        close();
        if (text !== '') callback(text, type);
      }}
      contentView={
        <div className="zq-car-alert">
          <label className="zq-row zq-car-alert-row">
            <span className="zq-car-alert-label">车牌号</span>
            <input
              type="text"
              value={text}
              placeholder="请输入车牌号"
              className="zq-car-alert-field"
              onChange={(e) => setText(e.target.value)}
            />
          </label>
          <label className="zq-row zq-car-alert-row">
            <span>新车无牌</span>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(e) => {
                setTicked(e.target.checked);
                if (e.target.checked) zqToast.showToast('请输入车架号后六位');
              }}
              className="zq-car-alert-box"
            />
          </label>
        </div>
      }
    />
  );
}
