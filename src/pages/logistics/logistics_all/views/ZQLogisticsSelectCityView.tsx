import { useState } from 'react';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { StringUtil } from '@/tools/utils/StringUtil';
import { wholeCountry, ZQCityFullModel } from '../model/ZQCityFullModel';

export interface ZQLogisticsSelectCityViewProps {
  /** The side's choice, where the selection starts. */
  full: ZQCityFullModel;
  provinces: readonly ZQCityModel[];
  onChoose: (choice: ZQCityFullModel) => void;
}

function rowTitle(node: ZQCityModel): string {
  const name = StringUtil.clip(node.name);
  return (node.count ?? 0) > 0 ? `${name}(${node.count})` : name;
}

/** Provinces on the left, the selected province's cities on the right; a city completes the choice. */
export function ZQLogisticsSelectCityView({ full, provinces, onChoose }: ZQLogisticsSelectCityViewProps) {
  const [province, setProvince] = useState(full.province);
  const [city, setCity] = useState(full.city);
  const left = [wholeCountry(), ...provinces];
  const children = ZQCityUtil.fetchCityData(province.id ?? '', { pCList: provinces, provinceName: province.name });
  const right = children.length > 0 ? children : [wholeCountry()];
  return (
    <div className="zq-row zq-la-city">
      <div className="zq-column zq-la-city-provinces" data-testid="zq-la-provinces">
        {left.map((node, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: nodes may share an empty id; their order is the service's
            key={i}
            type="button"
            className={`zq-plain-button zq-la-city-row${node.name === province.name ? ' zq-la-city-row-chosen' : ''}`}
            onClick={() => setProvince(node)}
          >
            {rowTitle(node)}
          </button>
        ))}
      </div>
      <div className="zq-la-city-line" />
      <div className="zq-column zq-la-city-cities" data-testid="zq-la-cities">
        {right.map((node, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: nodes may share an empty id; their order is the service's
            key={i}
            type="button"
            className={`zq-plain-button zq-la-city-row${node.name === city.name ? ' zq-la-city-row-chosen' : ''}`}
            onClick={() => {
              setCity(node);
              onChoose(new ZQCityFullModel(province, node));
            }}
          >
            {rowTitle(node)}
          </button>
        ))}
      </div>
    </div>
  );
}
