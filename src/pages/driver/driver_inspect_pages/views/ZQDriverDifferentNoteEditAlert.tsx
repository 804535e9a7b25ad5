import { useRef } from 'react';
import { ZQConfirmDialog } from '@/tools/common_widget/dialog/ZQConfirmDialog';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import './ZQDriverYancheViews.css';

export const NOTE_EMPTY = '不能为空';

export interface ZQDriverDifferentNoteEditAlertProps {
  remark: string;
  callBack: (remark: string) => void;
}

/**
 * The note dialog. "确定" closes it first, then trims: a blank note is
 * refused and the old one stays.
 */
export function ZQDriverDifferentNoteEditAlert({ remark, callBack }: ZQDriverDifferentNoteEditAlertProps) {
  const current = useRef(remark);
  const confirm = () => {
    const trimmed = current.current.trim();
    if (trimmed === '') {
      zqToast.showToast(NOTE_EMPTY);
      return;
    }
    callBack(trimmed);
  };
  return (
    <ZQConfirmDialog
      title="备注"
      width={300}
      rightAction={confirm}
      contentView={
        <textarea
          className="zq-yanche-note-field"
          aria-label="备注"
          placeholder="请输入备注"
          rows={5}
          defaultValue={remark}
          // biome-ignore lint/a11y/noAutofocus: the dialog exists only to type the note
          autoFocus
          onFocus={(e) => {
            const end = e.currentTarget.value.length;
            e.currentTarget.setSelectionRange(end, end);
          }}
          onChange={(e) => {
            current.current = e.currentTarget.value;
          }}
        />
      }
    />
  );
}
