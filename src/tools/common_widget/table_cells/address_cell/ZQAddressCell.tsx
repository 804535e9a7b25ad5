import { useState } from 'react';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import type { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQAddressCellModule } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModule';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { useCellRedraw, ZQBaseCell } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCell';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { StringUtil } from '@/tools/utils/StringUtil';
import './ZQAddressCell.css';

export const ADDRESS_DETAIL_HINT = '请输入详细地址';

/** A region counts as chosen once it has an id. */
const isChosen = (region: ZQCityModel | undefined): region is ZQCityModel =>
  region !== undefined && region.id !== undefined && region.id !== '';

export interface ZQAddressCellProps<T = unknown> {
  model: ZQAddressCellModel<T>;
  /** The one-line detail address under the chips. */
  showDetailAddress?: boolean;
  /** Regions of vehicle owners (`ZQCityTwoUtil`) instead of the general tree (`ZQCityUtil`). */
  useOwnerRegions?: boolean;
  /** Told after each change the row stored: a province or city picked, the detail typed. */
  changeCallBack?: (model: ZQAddressCellModel<T>) => void;
}

function RegionChip({ text, onTap, readOnly }: { text: string; onTap: () => void; readOnly: boolean }) {
  return (
    <button
      type="button"
      className="zq-plain-button zq-hit zq-address-chip"
      aria-disabled={readOnly || undefined}
      onClick={onTap}
    >
      <span className="zq-address-chip-text">{StringUtil.clip(text)}</span>
    </button>
  );
}

/**
 * A place: a province and a city picked on wheels from one of the two region
 * trees, and, when the page asks for it, a detail address typed under them.
 * Picks and typing go straight into the model.
 */
export function ZQAddressCell<T>({
  model,
  showDetailAddress = false,
  useOwnerRegions = false,
  changeCallBack,
}: ZQAddressCellProps<T>) {
  // The row's lists live as long as the row, across the page's rebuilds.
  const [module] = useState(() => new ZQAddressCellModule());
  const redraw = useCellRedraw();

  const clickProvince = async () => {
    // A pick lands in the model the row showed when it was tapped.
    const target = model;
    if (module.provinceList.length === 0) {
      await zqLoading.withLoading(() => module.fetchProvinceData(useOwnerRegions));
    }
    const provinces = module.provinceList;
    if (provinces.length === 0) {
      zqToast.showToast('请重试');
      return;
    }
    await ZQPicker.showSinglePicker(
      provinces.map((p) => p.name),
      (picked) => {
        const province = provinces[picked.selectIndexes[0] ?? -1];
        if (!province) return;
        target.province = province;
        // A new province, even the same one again, asks for its city anew.
        target.city = new ZQCityModel();
        module.clearCities();
        redraw();
        changeCallBack?.(target);
      },
    );
  };

  const clickCity = async () => {
    ZQGlobalMethod.resignFocus();
    const target = model;
    const province = target.province;
    if (!isChosen(province)) {
      zqToast.showToast('请选择省份');
      return;
    }
    let cities = module.citiesOf(province.id);
    if (cities.length === 0) {
      cities = await zqLoading.withLoading(() => module.loadCityData(useOwnerRegions, province.id));
    }
    if (cities.length === 0) {
      zqToast.showToast('请重试');
      return;
    }
    const shown = cities;
    await ZQPicker.showSinglePicker(
      shown.map((c) => c.name),
      (picked) => {
        const city = shown[picked.selectIndexes[0] ?? -1];
        if (!city) return;
        target.city = city;
        redraw();
        changeCallBack?.(target);
      },
    );
  };

  const tap = (action: () => Promise<void>) => () => {
    if (model.isOnlyRead) return;
    void action();
  };

  const contentView = (
    <div className="zq-address-chips">
      <RegionChip
        text={isChosen(model.province) ? model.province.name : '省份'}
        onTap={tap(clickProvince)}
        readOnly={model.isOnlyRead}
      />
      <RegionChip
        text={isChosen(model.city) ? model.city.name : '城市'}
        onTap={tap(clickCity)}
        readOnly={model.isOnlyRead}
      />
    </div>
  );

  const secondContentView = showDetailAddress ? (
    <input
      className="zq-address-detail"
      type="text"
      aria-label="详细地址"
      // Shown from the model on every draw, so a page that changes `address` is followed;
      // typing writes the model first, so the field is never reset under the caret.
      value={model.address ?? ''}
      placeholder={model.placeholder ? model.placeholder : ADDRESS_DETAIL_HINT}
      disabled={model.isOnlyRead}
      onChange={(e) => {
        model.address = e.target.value;
        redraw();
        changeCallBack?.(model);
      }}
    />
  ) : (
    <div className="zq-address-end" />
  );

  return <ZQBaseCell model={model} contentView={contentView} secondContentView={secondContentView} />;
}
