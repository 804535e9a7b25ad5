/*
 * Renders two yes-or-no questions from the damage state in the shared module, each followed by its
 * detail rows only while its flag is true. A tap goes to the module's callback, and the flags read
 * on the next render decide which rows exist.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQHengSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCell';
import { ZQDriverYancheModule } from '../ZQDriverYancheModule';
import { ErCiShiGuList } from './ErCiShiGuList';
import { ZQDriverYancheDifferentItemView } from './ZQDriverYancheDifferentItemView';
import './ZQDriverYancheViews.css';

/** The frame-number and second-accident questions; a "是" shows its follow-up rows. */
export function ZQShouSunDetailView() {
  const module = useProviderModel(ZQDriverYancheModule);
  // The models live in the module, not in this view: a flag turned off unmounts the follow-up
  // rows, but the models behind them are not touched here.
  const s = module.shouSun;
  return (
    <section className="zq-yanche-card" aria-label="车辆损伤">
      <ZQHengSelectCell model={s.cheJiaHaoModel} selectCallBack={() => module.onTapCheJiaHaoShouSunOption()} />
      {s.isCheJiaHaoShouSun ? (
        <>
          <ZQHengSelectCell model={s.cheJiaHaoDetailModel} />
          <ZQDriverYancheDifferentItemView model={s.cheJiaHaoImageModel} />
        </>
      ) : null}
      <ZQHengSelectCell model={s.erCiShiGuModel} selectCallBack={() => module.onTapErCiShiGuOption()} />
      <div style={{ height: 15 }} />
      {s.isErCiShiGu ? (
        <>
          <ErCiShiGuList title="车辆左侧与右侧二次事故部位描述" list={s.sideList} />
          <ErCiShiGuList title="车辆中间二次事故部位描述" list={s.middleList} />
          <ErCiShiGuList title="车辆特殊二次事故描述" list={s.specialList} />
          <ZQDriverYancheDifferentItemView model={s.erCiShiGuImageModel} />
        </>
      ) : null}
    </section>
  );
}
