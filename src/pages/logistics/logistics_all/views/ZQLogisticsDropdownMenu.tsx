import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { type ZQToDropdownItem, ZQToDropdownMenu } from '@/pages/business_common_widget/filter/ZQToDropdownMenu';
import { ZQToDropmenuModel } from '@/pages/business_common_widget/filter/ZQToDropmenuModel';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQLogisticsMenu, type ZQlogisticsAllModule } from '../ZQlogisticsAllModule';
import { ZQLogisticsSearchOptionsView } from './ZQLogisticsSearchOptionsView';
import { ZQLogisticsSelectCityView } from './ZQLogisticsSelectCityView';
import { SORT_OPTIONS, SORT_ROW_HEIGHT, ZQLogisticsSortView } from './ZQLogisticsSortView';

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

/**
 * The hall's bar: origin, a dead arrow, destination, sort and filter over
 * the list, with a light mask under an open panel. The hall's module keeps
 * which panel is open.
 */
export function ZQLogisticsDropdownMenu({ module, children }: { module: ZQlogisticsAllModule; children: ReactNode }) {
  return (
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
      {children}
    </ZQToDropdownMenu>
  );
}
