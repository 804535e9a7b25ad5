import { RightOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { type ZQToDropdownItem, ZQToDropdownMenu } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { ZQToDropmenuModel } from '@/pages/business_common_widget/filter/ZQToDropmenuModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQLogisticsListView } from './views/ZQLogisticsListView';
import { ZQLogisticsSearchOptionsView } from './views/ZQLogisticsSearchOptionsView';
import { ZQLogisticsSelectCityView } from './views/ZQLogisticsSelectCityView';
import { SORT_OPTIONS, SORT_ROW_HEIGHT, ZQLogisticsSortView } from './views/ZQLogisticsSortView';
import { ZQLogisticsMenu, ZQlogisticsAllModule } from './ZQlogisticsAllModule';
import './ZQLogisticsAllPage.css';

/** The city panels fill the screen less the status bar, the title bar, the header row and a strip of mask. */
const CITY_PANEL_HEIGHT = 'calc(100vh - 208px)';
const FILTER_PANEL_HEIGHT = 230;

/** The four headers of the hall's bar: the sides show their choice, sort and filter their own titles. */
function headerItems(module: ZQlogisticsAllModule): ZQToDropdownItem[] {
  const open = module.openMenu;
  const header = (id: string, title: string) => new ZQToDropmenuModel({ id, title: StringUtil.clip(title) });
  return [
    {
      model: header(ZQLogisticsMenu.origin, module.origin.title),
      active: open === ZQLogisticsMenu.origin,
      height: CITY_PANEL_HEIGHT,
      panel: () => (
        <ZQLogisticsSelectCityView
          full={module.origin}
          provinces={module.originProvinces}
          onChoose={(choice) => module.chooseCity(choice)}
        />
      ),
    },
    {
      model: header(ZQLogisticsMenu.dest, module.dest.title),
      active: open === ZQLogisticsMenu.dest,
      height: CITY_PANEL_HEIGHT,
      panel: () => (
        <ZQLogisticsSelectCityView
          full={module.dest}
          provinces={module.destProvinces}
          onChoose={(choice) => module.chooseCity(choice)}
        />
      ),
    },
    {
      model: header(ZQLogisticsMenu.sort, '排序'),
      active: open === ZQLogisticsMenu.sort || module.sort !== '',
      height: SORT_OPTIONS.length * SORT_ROW_HEIGHT,
      panel: () => <ZQLogisticsSortView module={module} />,
    },
    {
      model: header(ZQLogisticsMenu.filter, '筛选'),
      active: open === ZQLogisticsMenu.filter || module.distance !== '' || module.tag !== '',
      height: FILTER_PANEL_HEIGHT,
      panel: () => <ZQLogisticsSearchOptionsView module={module} />,
    },
  ];
}

/** "抢单大厅": the open orders under the filter bar. */
export default function ZQLogisticsAllPage() {
  return (
    <BaseWidget model={() => new ZQlogisticsAllModule()}>
      {(module) => (
        <ZQBaseVC title={module.title}>
          <div className="zq-la-page">
            <ZQToDropdownMenu
              className="zq-la-dropdown"
              items={headerItems(module)}
              controller={module.dropdown}
              maskOpacity={0.1}
              between={{
                index: 0,
                node: (
                  <span className="zq-la-arrow" aria-hidden="true">
                    <RightOutline fontSize={12} color={ZQColors.textLight} />
                  </span>
                ),
              }}
            >
              <ZQLogisticsListView module={module} />
            </ZQToDropdownMenu>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
