/*
 * Shows the key inspection items of the vehicle check, with two contact lines above and the note
 * below. All of it is read from the ZQDriverYancheModule found through the provider, and dialing
 * and note changes go back to that module, so this view keeps no state of its own. Both contact
 * lines depend on FollowUserTel alone: until info has arrived, or when that number is empty,
 * neither is shown.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDriverYancheModule } from '../ZQDriverYancheModule';
import { ZQDriverDifferentNoteEditAlert } from './ZQDriverDifferentNoteEditAlert';
import { ZQDriverYancheDifferentItemView } from './ZQDriverYancheDifferentItemView';
import './ZQDriverYancheViews.css';

/**
 * Only the name is clipped. The number is shown in full, and the caller's onDial decides what is
 * dialed, so the shown text and the dialed number are passed separately.
 */
function FollowLine({
  label,
  name,
  phone,
  onDial,
}: {
  label: string;
  name: string;
  phone: string;
  onDial: () => void;
}) {
  return (
    <div className="zq-yanche-follow">
      <span>
        {label}
        {StringUtil.clip(name)}
      </span>
      <button type="button" className="zq-plain-button zq-hit zq-yanche-phone" onClick={onDial}>
        {phone}
      </button>
    </div>
  );
}

/** The key inspection items with the note. */
export function ZQDriverYancheDifferentView() {
  const module = useProviderModel(ZQDriverYancheModule);
  const info = module.info;
  // The dialog starts with the current remark and calls back only with a trimmed text that is not
  // blank. Cancelling or confirming a blank note therefore never reaches setRemark, and a note can
  // be replaced here but not emptied.
  const editNote = () =>
    void ZQAlert.showRichAlert(
      <ZQDriverDifferentNoteEditAlert remark={module.remark} callBack={(remark) => module.setRemark(remark)} />,
      { name: 'alert/note' },
    );
  return (
    <section className="zq-yanche-card" aria-label="重点查验项">
      <div className="zq-yanche-title">重点查验项</div>
      <div className="zq-yanche-hint">(请查验以下内容,如有异常请拍摄异常部位照片)</div>
      {info?.FollowUserTel ? (
        <div>
          <FollowLine
            label="跟进业务员: "
            name={info.FollowUserName ?? ''}
            phone={info.FollowUserTel}
            onDial={() => module.dial(info.FollowUserTel)}
          />
          <FollowLine
            label="报价人员: "
            name={info.QuoteUserName ?? ''}
            phone={info.QuoteUserTel ?? ''}
            onDial={() => module.dial(info.QuoteUserTel)}
          />
        </div>
      ) : null}
      <div className="zq-yanche-panel">
        {module.items.map((item) => (
          <ZQDriverYancheDifferentItemView key={item.cellType} model={item} />
        ))}
        <button type="button" className="zq-plain-button zq-yanche-note" aria-label="编辑备注" onClick={editNote}>
          <span className="zq-yanche-label">备注</span>
          {module.remark === '' ? (
            <span className="zq-yanche-note-text zq-yanche-note-hint">请输入备注</span>
          ) : (
            <span className="zq-yanche-note-text">{module.remark}</span>
          )}
          <ZQLoadAssetImage name="driver/feiyong_edit" width={20} height={15} fit="contain" />
        </button>
      </div>
    </section>
  );
}
