import { useReducer } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import './ZQDriverReachFeiyongNewView.css';

/**
 * The tow ticket's card: mileage and fees, with the running total of what
 * the tow cost. The rows belong to the task screen's fee module; the card
 * redraws on every keystroke so the total follows the typing.
 */
export function ZQDriverReachFeiyongNewView() {
  const start = useProviderModel(ZQDriverStartModule);
  const feiyong = start.feiyongModule;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <section className="zq-feiyong-card" aria-label="拖车单信息">
      <h3 className="zq-feiyong-title">拖车单信息</h3>
      {start.tuochedanModel.isOnlyRead ? null : (
        <p className="zq-feiyong-note">如有垫付额外费用，如：叉车费等，请填写在额外费用</p>
      )}
      {feiyong.rows.map((row) => (
        <ZQInputCell
          key={row.cellType}
          model={row}
          changeCallBack={(text) => {
            row.value = text;
            redraw();
          }}
        />
      ))}
      <div className="zq-feiyong-total">
        <p className="zq-feiyong-total-line">
          实际费用合计：<strong className="zq-feiyong-total-amount">{feiyong.getTotalFee()}</strong>元
        </p>
        <p className="zq-feiyong-total-note">请仔细核对最终合计拖车费</p>
      </div>
    </section>
  );
}
