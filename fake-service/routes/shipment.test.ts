// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQXieyishouxuApis } from '@/tools/http/apis/ZQXieyishouxuApis';
import { parseList } from '@/tools/http/ZQRecord';
import { DataZidian } from '@/tools/tool_utils/DataZidian';
import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

async function dictionary(app: App, params: Record<string, string>) {
  const query = new URLSearchParams(params).toString();
  const res = await app.request(`${ZQXieyishouxuApis.getVehicleOwnerBusiness}?${query}`);
  return (await res.json()) as { code: number; data: unknown };
}

const INQUIRY = '0f8fad5b-d9cb-469f-a165-70867728950e';
const params = (name: string) => ({ ...ZQXieyishouxuApis.getApiParams(name, INQUIRY) });

describe('the vehicle dictionaries of the stand-in', () => {
  it.each([['HuoQuCheLiangLeiXing'], ['HuoQuRanLiaoLeiXing']])('"%s" answers texts', async (name) => {
    const answer = await dictionary(createApp(), params(name));
    expect(answer.code).toBe(200);
    expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    expect((answer.data as unknown[]).every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it('"HuoQuShiYongXingZhi" answers {"Key", "Value"} entries', async () => {
    const answer = await dictionary(createApp(), params('HuoQuShiYongXingZhi'));
    const natures = parseList(DataZidian.schema, answer.data) ?? [];
    expect(natures.length).toBe((answer.data as unknown[]).length);
    expect(natures.every((n) => n.key && n.value)).toBe(true);
  });

  it('logs the query and refuses an unknown operation or fields that are no JSON object', async () => {
    const app = createApp();
    expect((await dictionary(app, params('HuoQuXingShiZheng'))).code).toBe(500);
    expect((await dictionary(app, { interFaceName: 'HuoQuCheLiangLeiXing', businessData: '[1]' })).code).toBe(500);
    expect((await dictionary(app, { interFaceName: 'HuoQuCheLiangLeiXing' })).code).toBe(500);
    const log = (await (await app.request('/__fake/requests')).json()) as { query: Record<string, string[]> }[];
    expect(log[0]!.query).toEqual({
      interFaceName: ['HuoQuXingShiZheng'],
      businessData: [`{"vehicleInquiryId":"${INQUIRY}"}`],
    });
  });

  it('slips an unreadable row into each dictionary while the switch is on', async () => {
    const app = createApp();
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ badReferenceRow: true }) });
    const types = (await dictionary(app, params('HuoQuCheLiangLeiXing'))).data as unknown[];
    expect(types.filter((t) => typeof t !== 'string')).toHaveLength(1);
    const fuels = (await dictionary(app, params('HuoQuRanLiaoLeiXing'))).data as unknown[];
    expect(fuels.filter((t) => typeof t !== 'string')).toHaveLength(1);
    const natures = (await dictionary(app, params('HuoQuShiYongXingZhi'))).data as unknown[];
    expect(parseList(DataZidian.schema, natures)).toHaveLength(natures.length - 1);
  });
});
