import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverYancheModule } from '../ZQDriverYancheModule';
import './ZQDriverYancheViews.css';

/** The link to the detailed vehicle-history report; shown whenever the record came, even without an address. */
export function ZQDriverYancheReportView() {
  const module = useProviderModel(ZQDriverYancheModule);
  if (!module.report) return null;
  return (
    <section className="zq-yanche-card" aria-label="详版报告">
      <div className="zq-yanche-title">详版报告</div>
      <div className="zq-yanche-report">
        <span>详细历史车况报告</span>
        <button
          type="button"
          className="zq-plain-button zq-yanche-report-button"
          onClick={() => void module.openReport()}
        >
          查看
        </button>
      </div>
    </section>
  );
}
