import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQPicker } from '@/tools/common_widget/picker/ZQPicker';
import { ZQAddressCellModule } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModule';
import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';

export const RETRY = '请重试';
export const PROVINCE_FIRST = '请先选择省份';

/**
 * The bank of a card and the province and city of its branch, each picked
 * on a wheel: the banks from the bank list, the regions from the owner
 * regions' tree (as the owner's address row takes them). One wheel at a
 * time: a tap while one is being opened does nothing. Each choice resolves
 * with the row picked, or undefined when none was.
 */
export class ZQBankRegionChooser {
  private readonly regions = new ZQAddressCellModule();
  private busy = false;

  /** Loads the provinces ahead, so the province wheel opens without a wait. */
  async preloadProvinces(): Promise<void> {
    await this.regions.fetchProvinceData(true);
  }

  chooseBank(): Promise<ZQCityModel | undefined> {
    return this.oneAtATime(async () => {
      const banks = await zqLoading.withLoading(() => ZQCityUtil.fetchBankData(), '');
      return pick(banks);
    });
  }

  chooseProvince(): Promise<ZQCityModel | undefined> {
    return this.oneAtATime(async () => {
      const provinces = await zqLoading.withLoading(() => this.regions.fetchProvinceData(true), '');
      return pick(provinces);
    });
  }

  /** The cities of that province; a province from a saved record has a name alone, and its cities are found by it. */
  chooseCity(province: ZQCityModel | undefined): Promise<ZQCityModel | undefined> {
    return this.oneAtATime(async () => {
      if (!province) {
        zqToast.showToast(PROVINCE_FIRST);
        return undefined;
      }
      let cities = ZQCityTwoUtil.fetchCityData(province.id, province.name);
      if (cities.length === 0) {
        await zqLoading.withLoading(() => this.regions.fetchProvinceData(true), '');
        cities = ZQCityTwoUtil.fetchCityData(province.id, province.name);
      }
      return pick(cities);
    });
  }

  private async oneAtATime(work: () => Promise<ZQCityModel | undefined>): Promise<ZQCityModel | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await work();
    } finally {
      this.busy = false;
    }
  }
}

/** The wheel over the rows' names; "请重试" when there is nothing to offer. */
async function pick(rows: readonly ZQCityModel[]): Promise<ZQCityModel | undefined> {
  if (rows.length === 0) {
    zqToast.showToast(RETRY);
    return undefined;
  }
  let picked: ZQCityModel | undefined;
  await ZQPicker.showSinglePicker(
    rows.map((row) => row.name),
    (model) => {
      picked = rows[model.selectIndexes[0] ?? -1];
    },
  );
  return picked;
}
