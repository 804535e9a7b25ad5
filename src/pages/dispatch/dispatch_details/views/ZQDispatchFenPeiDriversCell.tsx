/*
 * Lets the dispatcher pick a driver from a list that can be narrowed by a search text. Keystrokes
 * go to a ref; submitting or clearing copies the text into state, which draws the cell again and
 * passes it to the module's showSijiList. A tap hands the driver object to the module's choose,
 * and the chosen mark is read from that object, not from this cell.
 */
import { CheckCircleFill, CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { rowKey } from '@/tools/utils/rowKey';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQFenPeiSiJiModel } from '../model/ZQFenPeiSiJiModel';
import type { ZQDispatchDetailsModule } from '../ZQDispatchDetailsModule';
import '../ZQDispatchDetailsPage.css';

/**
 * isSelect is a plain field of the driver, so changing it shows nothing until the cell is drawn
 * again. Before clipping, a driver without name and mobile reads " ()".
 */
function DriverRow({ driver, onTap }: { driver: ZQFenPeiSiJiModel; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`zq-plain-button zq-row zq-fenpei-row${driver.isSelect ? ' zq-fenpei-row-chosen' : ''}`}
      aria-pressed={driver.isSelect}
      data-testid="zq-fenpei-row"
      onClick={onTap}
    >
      <ZQLoadImage name="dispatch/fenpeisiji_touxiang" width={35} height={35} />
      <span className="zq-column zq-fenpei-texts">
        <span className="zq-fenpei-name">{StringUtil.clip(`${driver.name ?? ''} (${driver.mobile ?? ''})`)}</span>
        <span className="zq-fenpei-sub">
          {StringUtil.clip(driver.plateNumber ?? '')} 任务中
          <span className="zq-fenpei-count">{driver.taskCount ?? 0}</span>
        </span>
      </span>
      {driver.isSelect && <CheckCircleFill fontSize={18} color={ZQColors.accent} aria-label="已选择" />}
    </button>
  );
}

/**
 * The company's drivers with the search box. What is typed is kept without
 * a redraw; the keyboard's done action applies it, the close icon clears it.
 */
export function ZQDispatchFenPeiDriversCell({ module }: { module: ZQDispatchDetailsModule }) {
  const typed = useRef('');
  const [searchText, setSearchText] = useState('');
  // Used as the input's key: defaultValue takes effect when an input mounts, so an applied text
  // needs a new key to appear. Typing 王 and submitting takes field from 0 to 1 and mounts an input
  // holding 王; clearing takes it to 2 with an empty one.
  const [field, setField] = useState(0);
  const apply = (text: string) => {
    // The ref follows the applied text; otherwise submitting right after a clear would bring the
    // old text back.
    typed.current = text;
    setSearchText(text);
    // A new field shows the text with the cursor at its end.
    setField((n) => n + 1);
  };
  return (
    <section className="zq-column zq-fenpei-card">
      <div className="zq-row zq-fenpei-head">
        <span className="zq-fenpei-title">分配司机</span>
        <form
          action=""
          className="zq-row zq-fenpei-search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            ZQGlobalMethod.resignFocus();
            apply(typed.current);
          }}
        >
          <SearchOutline fontSize={14} color={ZQColors.textLight} aria-hidden="true" />
          <input
            key={field}
            type="search"
            className="zq-fenpei-field"
            defaultValue={searchText}
            placeholder="搜索司机姓名或电话"
            aria-label="搜索司机姓名或电话"
            enterKeyHint="done"
            onChange={(e) => {
              typed.current = e.target.value;
            }}
          />
          {searchText !== '' && (
            <button
              type="button"
              className="zq-plain-button zq-fenpei-clear"
              aria-label="清除"
              onClick={() => apply('')}
            >
              <CloseCircleFill fontSize={14} color={ZQColors.textLight} />
            </button>
          )}
        </form>
      </div>
      {module.showSijiList(searchText).map((driver) => (
        <DriverRow key={rowKey(driver)} driver={driver} onTap={() => module.choose(driver)} />
      ))}
    </section>
  );
}
