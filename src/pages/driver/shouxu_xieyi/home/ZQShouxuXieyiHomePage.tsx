/*
 * Builds the page of one vehicle's procedures and agreements. BaseWidget receives the factory of
 * the module and hands the module to the content, while the views below fetch it themselves with
 * useProviderModel. Until a summary is held, an empty placeholder stands in for the whole list;
 * its reload runs firstLoad again. Cards and section rows come from the module's lists, so their
 * number and order are decided there.
 */
import { useRef } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQShouXieBottonView } from './views/ZQShouXieBottonView';
import { ZQShouxieCentreOneView } from './views/ZQShouxieCentreOneView';
import { ZQShouxieCentreTwoView } from './views/ZQShouxieCentreTwoView';
import { ZQShouxieSendMessageView } from './views/ZQShouxieSendMessageView';
import { ZQShouxieTopView } from './views/ZQShouxieTopView';
import { ZQShouxuXieyiHomeModule } from './ZQShouxuXieyiHomeModule';
import '../ZQShouxuXieyi.css';

/** Where the list jumps on a tap of "邮寄", so the mailing rows come into view. */
const MAIL_ROWS_OFFSET = 600;

function Content({ module }: { module: ZQShouxuXieyiHomeModule }) {
  // The hook stays above the early return, because React needs the same hooks in the same order on
  // each render. The ref is null while the placeholder is shown, hence the optional call when
  // scrolling.
  const listRef = useRef<HTMLDivElement>(null);
  if (module.summary === null) return <ZQEmptyWidget onReload={() => void module.firstLoad()} />;
  return (
    <div ref={listRef} className="zq-shouxie-list">
      <ZQShouxieTopView />
      <ZQShouxieSendMessageView />
      {module.agreementCards.map((card) => (
        <ZQShouxieCentreOneView key={card.type} card={card} />
      ))}
      {module.sectionRows.map((section) => (
        <ZQShouxieCentreTwoView key={section.title} section={section} />
      ))}
      <ZQShouXieBottonView onMail={() => listRef.current?.scrollTo({ top: MAIL_ROWS_OFFSET })} />
    </div>
  );
}

/** The procedures and agreements of one inquiry vehicle. */
export default function ZQShouxuXieyiHomePage({ vehicleId }: PageProps<{ vehicleId: string }>) {
  return (
    <BaseWidget model={() => new ZQShouxuXieyiHomeModule({ vehicleId })}>
      {(module) => (
        <ZQBaseVC title="车辆手续及协议签署">
          <Content module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
