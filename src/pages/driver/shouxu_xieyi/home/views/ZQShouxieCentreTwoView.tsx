/*
 * Draws one tappable row for a document page, with its title, an optional subtitle and a word
 * telling whether something is already there. The whole row is a single button, and the module
 * decides where openSection leads.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { type ZQSectionRow, ZQShouxuXieyiHomeModule } from '../ZQShouxuXieyiHomeModule';

/** A row leading to one document page. */
export function ZQShouxieCentreTwoView({ section }: { section: ZQSectionRow }) {
  // All that is shown comes from the section prop and the module is needed just for the tap, so
  // the row does not ask to listen to it.
  const module = useProviderModel(ZQShouxuXieyiHomeModule, { listen: false });
  // Only the number 0 means still to upload; any other value, 1 for example, reads "查看".
  const done = section.flag !== 0;
  return (
    <button
      type="button"
      className="zq-plain-button zq-shouxie-card zq-row zq-shouxie-section"
      onClick={() => void module.openSection(section)}
    >
      <span className="zq-column zq-shouxie-section-texts">
        <span className="zq-shouxie-title">{section.title}</span>
        {section.subTitle !== '' && <span className="zq-shouxie-subtitle">{section.subTitle}</span>}
      </span>
      <span className={done ? 'zq-shouxie-done' : 'zq-shouxie-todo'}>{done ? '查看' : '去上传'}</span>
      <RightOutline fontSize={20} color={ZQColors.cellSubTitle} />
    </button>
  );
}
