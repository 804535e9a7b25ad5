/*
 * Shows one button per entry of a constant table, and a tap runs that entry's open function. Each
 * entry holds its heading, the list of papers to prepare and the route to go to, so the markup has
 * no branch per role.
 */
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import './ZQZizhiRolePage.css';

/**
 * kind is both the React key and the end of a CSS class, as in zq-role-tag-person, so renaming one
 * means changing the stylesheet too.
 */
const CARDS = [
  {
    tag: '我是个人司机',
    kind: 'person',
    lines: ['1.本人信息（身份证）', '2.车辆信息（驾驶证、行驶证、人车合影）', '3.银行卡信息（银行卡照片、开户行信息）'],
    open: () => void NavigateUtils.popAndPush(RootHandlers.ZQPersionRenzhengRenPageHandler),
  },
  {
    tag: '我是拖车公司',
    kind: 'company',
    lines: ['1.公司信息（营业执照）', '2.法人信息（法人身份证）', '3.开户行信息（开户行信息）'],
    open: () => void NavigateUtils.popAndPush(RootHandlers.ZQCompanyRenzhengGongsiPageHandler),
  },
] as const;

/** The choice between the person and the company certification; the chosen flow takes this page's place. */
export default function ZQZizhiRolePage() {
  return (
    <ZQBaseVC title="请先确认您的身份">
      <div className="zq-role-page">
        {CARDS.map((card) => (
          <button key={card.kind} type="button" className="zq-plain-button zq-role-card" onClick={card.open}>
            <span className={`zq-role-tag zq-role-tag-${card.kind}`}>{card.tag}</span>
            {card.lines.map((line) => (
              <span key={line} className="zq-role-line">
                {line}
              </span>
            ))}
          </button>
        ))}
      </div>
    </ZQBaseVC>
  );
}
