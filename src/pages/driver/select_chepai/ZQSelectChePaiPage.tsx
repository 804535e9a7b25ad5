/*
 * Shows a batch task's vehicles on two pages side by side in one scroll container, with the tab
 * buttons above. Buttons and pages share one module, whose tabIndex ties them together. A tap goes
 * through selectTab, which loads, and an effect then scrolls to the page; a finished swipe goes
 * through swipeTo, which only moves the index. On the first page a row can be chosen, and
 * confirming closes the page with it.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { type UIEvent, useEffect, useRef } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { ZQDriverSelectCarpaiModel } from '@/pages/driver/driver_start/model/ZQDriverSelectCarpaiModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { SELECT_CHEPAI_TABS, ZQSelectChePaiModule } from './ZQSelectChePaiModule';
import './ZQSelectChePaiPage.css';
import { rowKey } from '@/tools/utils/rowKey';
import { StringUtil } from '@/tools/utils/StringUtil';

/**
 * The content shared by both kinds of row. It is built from spans because on the first tab it sits
 * inside a button, where block elements are not valid. Missing texts become empty, and any status
 * other than 0, null included, reads as towed. Only a choosable row ends in a mark, filled when
 * chosen and plain otherwise.
 */
function RowContent({ row, choosable }: { row: ZQDriverSelectCarpaiModel; choosable: boolean }) {
  return (
    <>
      <span className="zq-row zq-select-chepai-line">
        <span
          className="zq-select-chepai-badge"
          style={{ backgroundImage: `url("${ZQImageUtils.getImgPath('driver/chepai_bg')}")` }}
        >
          {row.areaName ?? ''}
        </span>
        <span className="zq-select-chepai-plate">{StringUtil.clip(row.plateNumber ?? '')}</span>
        <span className="zq-select-chepai-state">{row.status === 0 ? '未拖运' : '已拖运'}</span>
      </span>
      <span className="zq-row zq-select-chepai-line zq-select-chepai-grey">
        <span className="zq-select-chepai-delegate">{StringUtil.clip(row.delegateName ?? '')}</span>
        <span className="zq-select-chepai-model">{StringUtil.clip(row.modelName ?? '')}</span>
        {choosable ? (
          row.selected ? (
            <CheckCircleFill fontSize={20} color={ZQColors.accent} aria-hidden="true" />
          ) : (
            <span className="zq-select-chepai-mark" aria-hidden="true" />
          )
        ) : null}
      </span>
      {row.remark ? <span className="zq-select-chepai-grey">{`备注：${row.remark}`}</span> : null}
    </>
  );
}

/**
 * Both pages are mounted at the same time, so each picks its list by its own index and not by the
 * module's current tab.
 */
function TabPage({ index }: { index: number }) {
  const module = useProviderModel(ZQSelectChePaiModule);
  const choosable = index === 0;
  const rows = choosable ? module.weituoList : module.yituoList;
  // Looks the choice up at the moment of the tap. With none chosen the tap does nothing and the
  // page stays open.
  const confirm = () => {
    const chosen = module.getSelectModel();
    if (chosen) module.closePage(chosen);
  };
  return (
    <div className="zq-column zq-select-chepai-page" role="tabpanel" aria-label={SELECT_CHEPAI_TABS[index]}>
      <div className="zq-select-chepai-rows">
        <ZQBaseList hasData={rows.length > 0}>
          <div className="zq-column zq-select-chepai-list">
            {rows.map((row) =>
              choosable ? (
                <button
                  key={rowKey(row)}
                  type="button"
                  className="zq-plain-button zq-column zq-select-chepai-row"
                  data-selected={row.selected}
                  aria-pressed={row.selected}
                  onClick={() => module.selectRow(row)}
                >
                  <RowContent row={row} choosable />
                </button>
              ) : (
                <div key={rowKey(row)} className="zq-column zq-select-chepai-row">
                  <RowContent row={row} choosable={false} />
                </div>
              ),
            )}
          </div>
        </ZQBaseList>
      </div>
      {choosable ? (
        <div className="zq-select-chepai-confirm">
          <ZQTowvelButton isFill height={40} width="100%" onTap={confirm}>
            确认拖运
          </ZQTowvelButton>
        </div>
      ) : null}
    </div>
  );
}

/** The two tabs' pages side by side; a swipe moves the tab, a tap on a tab moves the pages. */
function TabBody() {
  const module = useProviderModel(ZQSelectChePaiModule);
  const body = useRef<HTMLDivElement>(null);
  const tabIndex = module.tabIndex;

  // Brings the pages to the current tab. With a width of 375, tab 1 belongs at offset 375. After a
  // swipe the container is already there, so the one pixel tolerance prevents a second scroll.
  useEffect(() => {
    const el = body.current;
    // Without a layout the width is 0 and every tab would get offset 0.
    if (!el || el.clientWidth === 0) return;
    const left = tabIndex * el.clientWidth;
    // The optional call covers environments whose elements have no scrollTo, such as jsdom; the
    // index has changed there all the same.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo?.({ left, behavior: 'smooth' });
  }, [tabIndex]);

  // Fires for many offsets during one swipe. With a width of 375, offset 200 rounds to page 1 but
  // lies 175 away and is ignored, while 374.5 is within a pixel and counts as page 1.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // Dividing 0 by 0 gives NaN, which would pass both checks below and reach swipeTo as an index.
    if (el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Only a page fully reached counts: a tap's own smooth scroll passes through in-between offsets.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) > 1 || page === module.tabIndex) return;
    // Reached only when the page really changes, so focus is not dropped on every scroll event.
    ZQGlobalMethod.resignFocus();
    module.swipeTo(page);
  };

  return (
    <div ref={body} className="zq-row zq-select-chepai-body" onScroll={onScroll}>
      {SELECT_CHEPAI_TABS.map((name, index) => (
        <TabPage key={name} index={index} />
      ))}
    </div>
  );
}

/**
 * Tapping the tab that is already current is not filtered out: it loads again and so replaces the
 * driver's choice with the service's.
 */
function TabBar() {
  const module = useProviderModel(ZQSelectChePaiModule);
  return (
    <div className="zq-row zq-select-chepai-tabs" role="tablist">
      {SELECT_CHEPAI_TABS.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={module.tabIndex === index}
          className="zq-plain-button zq-select-chepai-tab"
          onClick={() => module.selectTab(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** Picks the batch task's vehicle for a plate cell; closes with the chosen row, or with nothing on back. */
export default function ZQSelectChePaiPage({
  shipmentId,
  selectCarIDList,
}: PageProps<{ shipmentId: string; selectCarIDList: unknown[] }>) {
  // The module is passed as a function, so rendering this component does not itself construct one.
  // The tab bar and the pages both sit inside BaseWidget, where their hooks find the same module.
  // The held ids may be of any type here; the module keeps just the strings.
  return (
    <BaseWidget model={() => new ZQSelectChePaiModule({ shipmentId, selectCarIDList })}>
      {() => (
        <ZQBaseVC title="选择车牌号" navBottom={<TabBar />}>
          <TabBody />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
