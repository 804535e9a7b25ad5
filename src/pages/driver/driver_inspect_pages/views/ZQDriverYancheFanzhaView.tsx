/*
 * Lists the short accident report of the vehicle as label and value rows. The rows come from two
 * separate parts of the module: antiFraud decides whether the card is drawn at all, while the two
 * long lists at the end come from info and show '-' as long as that is missing.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverYancheModule } from '../ZQDriverYancheModule';
import { ZQYancheLabelRow } from './ZQYancheLabelRow';
import './ZQDriverYancheViews.css';

/** A list of items separated by "," shown one per line. */
export function linesOf(text: string): string {
  // Replaces every comma: 'a,b,c' becomes three lines, and a text without a comma comes back
  // unchanged.
  return text.replaceAll(',', '\n');
}

/** The brief anti-fraud report; nothing while the answer brought none. */
export function ZQDriverYancheFanzhaView() {
  const module = useProviderModel(ZQDriverYancheModule);
  const report = module.antiFraud;
  if (!report) return null;
  const info = module.info;
  // A null field shows '--', but an empty text stays empty, because ?? replaces only null and
  // undefined.
  const rows: [string, string][] = [
    ['车辆类型', report.CarType ?? '--'],
    ['重大事故标志', report.IfHighriskVehicle_Ex ?? '--'],
    ['最高车损险损失比例', report.CompensationRatioo ?? '--'],
    ['事故次数', report.dangerCount],
    ['三者出险次数', report.ThreeRisksDangerCount_Ex ?? '--'],
    ['损失部位', report.LossPart_Ex ?? '--'],
  ];
  return (
    <section className="zq-yanche-card" aria-label="简版报告">
      <div className="zq-yanche-title">简版报告</div>
      {rows.map(([label, value]) => (
        <ZQYancheLabelRow key={label} label={label} value={value} labelWidth={140} maxLines={2} />
      ))}
      <ZQYancheLabelRow
        label="车损金额和次数："
        value={info ? linesOf(info.DangerData) : '-'}
        labelWidth={125}
        maxLines={12}
      />
      <ZQYancheLabelRow
        label="公里数详情："
        value={info ? linesOf(info.MileageData) : '-'}
        labelWidth={125}
        maxLines={12}
      />
    </section>
  );
}
