import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { parseList } from '@/tools/http/ZQRecordReader';
import { ErCiShiGuTemplateEntity } from './ErCiShiGuTemplateEntity';
import { type ZQSecondAccidentDictType, ZQYancheApis } from './ZQYancheApis';

/** Asks the service for the second-accident description templates. */
export const DiverYanCheShouSunModel = {
  /**
   * The templates of one dictionary; none when the answer fails (the client
   * has told the user) or brings no list. A bad template is skipped.
   */
  async getErCiShiGuTemplate(type: ZQSecondAccidentDictType): Promise<ErCiShiGuTemplateEntity[]> {
    const res = await ZQHttpUtil.getInstance().get(ZQYancheApis.secondAccidentDict, { type: String(type) });
    if (!res.succeed) return [];
    return parseList(ErCiShiGuTemplateEntity.schema, res.data, `second-accident dictionary ${type}`) ?? [];
  },
};
