import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseList } from '@/tools/http/ZQRecord';
import { ZQCityApis } from '@/tools/tool_utils/ZQCityUtil';

/**
 * The banks the service knows, asked for each time: the list page must show
 * what the service holds now, not what the app cached earlier.
 */
export class ZQSelectBankRepository {
  /** The banks in the answer's order; empty after a failure (the client told the user) or without a list. A bad row is skipped. */
  async fetchBankList(): Promise<ZQCityModel[]> {
    const res = await ZQHttpUtil.getInstance().get(ZQCityApis.bankList, {});
    if (!res.succeed || !Array.isArray(res.data)) return [];
    return parseList(ZQCityModel.schema, res.data, '银行') ?? [];
  }
}
