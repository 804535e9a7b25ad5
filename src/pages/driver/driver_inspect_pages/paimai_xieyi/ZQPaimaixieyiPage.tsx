/*
 * Draws the page where the driver checks the agreement's rows, sees its payment terms and signs.
 * The views keep no state of their own: they read the groups, record and editing flag from one
 * module, and taps and typed text go back to it as method calls. Typed text and chosen entries sit
 * on the item models, which is where a save collects them from.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQOnSiteRecordFrame } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordFrame';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { paymentRows } from './paymentRows';
import type { ZQPaimaixieyiGroupModel, ZQPaimaixieyiItemModel } from './ZQPaimaixieyiGroupModel';
import { ZQPaimaixieyiModule } from './ZQPaimaixieyiModule';
import { showQianAlert } from './ZQPaimaixieyiQianAlert';
import './ZQPaimaixieyiPage.css';

function ItemView({ module, item }: { module: ZQPaimaixieyiModule; item: ZQPaimaixieyiItemModel }) {
  // Asked per item and not from module.isEditing, because setEditInfo keeps the owner kind row
  // uneditable while the rows around it are open.
  const frame = item.isEdit ? ' zq-xieyi-item-edit' : '';
  let value: ReactNode;
  // The button of a choice row is not disabled while viewing; tapChoice returns at once when the
  // item is not editable.
  if (item.isChoice) {
    // Choosing a province clears the city's selection, so the city row falls back to the hint
    // until a city is picked again.
    const name = item.selection?.name ?? '';
    value = (
      <button
        type="button"
        className={`zq-plain-button zq-xieyi-item-value${frame}`}
        aria-label={item.title}
        onClick={() => void module.tapChoice(item)}
      >
        {name === '' ? <span className="zq-xieyi-hint">请选择</span> : StringUtil.clip(name)}
      </button>
    );
  } else {
    // The field is uncontrolled, and setValue stores the text without notifying, so typing alone
    // redraws nothing. The key holds the value too: after "张三" is typed into an empty field, the
    // next render changes the key from "true-" to "true-张三" and mounts a new input that starts
    // with that text.
    value = (
      <input
        // A new value from the record (a cancel, a new read) redraws the field with it.
        key={`${item.isEdit}-${item.value}`}
        className={`zq-xieyi-item-value zq-xieyi-field${frame}`}
        aria-label={item.title}
        placeholder="请输入"
        disabled={!item.isEdit}
        defaultValue={item.value}
        onChange={(e) => module.setValue(item, e.target.value)}
      />
    );
  }
  return (
    <div className="zq-xieyi-item">
      <span className="zq-xieyi-item-title">{item.title}:</span>
      {value}
    </div>
  );
}

/**
 * Rows are keyed by item type, so a type may appear only once in a group. A read replaces the item
 * models, and the next render hands each row the new one.
 */
function GroupView({ module, group }: { module: ZQPaimaixieyiModule; group: ZQPaimaixieyiGroupModel }) {
  return (
    <section className="zq-xieyi-group" aria-label={group.title}>
      <div className="zq-xieyi-group-head">
        <ZQLoadImage name={group.icon} width={18} height={18} fit="contain" />
        <span>{group.title}</span>
      </div>
      {group.items.map((item) => (
        <ItemView key={item.type} module={module} item={item} />
      ))}
    </section>
  );
}

/**
 * One button serves both modes: it starts editing while viewing and saves while editing. A save
 * that finds an empty row, or whose request does not succeed, leaves isEditing true, so the typed
 * values and "取消" stay available.
 */
function ContentView({ module }: { module: ZQPaimaixieyiModule }) {
  return (
    <div className="zq-onsite-card">
      <div className="zq-xieyi-head">
        <h3 className="zq-onsite-heading">协议信息检查</h3>
        <div className="zq-xieyi-head-buttons">
          {module.isEditing && (
            <button type="button" className="zq-plain-button zq-xieyi-cancel" onClick={() => module.cancelEditing()}>
              取消
            </button>
          )}
          <ZQTowvelButton
            isFill
            width={64}
            height={28}
            onTap={() => (module.isEditing ? void module.save() : module.startEditing())}
          >
            <span className="zq-xieyi-edit">{module.isEditing ? '保存' : '修改'}</span>
          </ZQTowvelButton>
        </div>
      </div>
      {module.groups.map((group) => (
        <GroupView key={group.type} module={module} group={group} />
      ))}
    </div>
  );
}

/** The payment terms of the entrustment. */
export function ZQPaimaixieyiKuanxiangView({ module }: { module: ZQPaimaixieyiModule }) {
  // A null record still gives five rows, so the card keeps its row count before the read. Blank
  // labels repeat there, which rules the label out as a key.
  return (
    <div className="zq-onsite-card">
      <h3 className="zq-onsite-heading">款项信息</h3>
      {paymentRows(module.record?.KuanXiangInfo ?? null).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: five fixed rows
        <div key={index} className="zq-xieyi-pay-row">
          <span className="zq-xieyi-pay-label">{row.label}</span>
          <span className="zq-xieyi-pay-value">{row.value}</span>
        </div>
      ))}
    </div>
  );
}

/** The auction agreement: the last on-site record page. */
export default function ZQPaimaixieyiPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // The title is empty until a record with a known status is read. showQianAlert is passed
  // uncalled: tapSigning opens it only when the agreement is not started and no edit is open, and
  // otherwise never needs the dialog.
  return (
    <BaseWidget model={() => new ZQPaimaixieyiModule({ shipmentId })}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <ZQOnSiteRecordFrame
            button={{ title: module.buttonTitle, width: 130, onClick: () => void module.tapSigning(showQianAlert) }}
          >
            <ContentView module={module} />
            <ZQPaimaixieyiKuanxiangView module={module} />
          </ZQOnSiteRecordFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
