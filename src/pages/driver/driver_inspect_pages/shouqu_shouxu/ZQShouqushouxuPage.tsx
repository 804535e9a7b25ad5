/*
 * Shows the document rows, the remark, the photos and the hand-over choice of one shipment, with a
 * save button below. The page creates the module from its route arguments and BaseWidget passes it
 * to the render function. Content only reads the module and sends taps back to it, so the rules
 * for locking and for required answers stay in the module. Once the record is locked the frame
 * gets no button, while the rows remain visible.
 */
import { useRef } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQOnSiteRecordFrame } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordFrame';
import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import { ZQDriverYouJiOptionView } from '@/tools/common_widget/driver_option/ZQDriverYouJiOptionView';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQMultiInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQMultiInputCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQShouqushouxuModule } from './ZQShouqushouxuModule';

/** Where the list jumps on a tap of "邮寄", so the mailing rows come into view. */
const MAIL_ROWS_OFFSET = 600;

/**
 * The mailing rows are drawn only while the post is selected. Their text lives in the module's
 * models, so switching to '随车' and back brings the same text up again. onMail keeps the scrolling
 * out of this part, which has no access to the list.
 */
function Content({ module, onMail }: { module: ZQShouqushouxuModule; onMail: () => void }) {
  return (
    <div className="zq-onsite-card">
      <h3 className="zq-onsite-heading">收取手续</h3>
      {module.items.map((item) => (
        <div key={item.type} className="zq-onsite-doc-row">
          <span className="zq-onsite-label">{item.title}</span>
          <fieldset className="zq-onsite-chips" aria-label={item.title}>
            {item.options.map((option) => (
              <ZQDriverOptionView
                key={option.id}
                option={option}
                onTap={() => module.tapDocument(item, option.title)}
              />
            ))}
          </fieldset>
        </div>
      ))}
      <ZQMultiInputCell model={module.remarkModel} />
      <ZQImageCell model={module.imageModel} isShowDemo isShowTitle needWaterMark={false} />
      <div className="zq-onsite-youji">
        <span className="zq-onsite-label">车主手续交接方式</span>
        <fieldset className="zq-onsite-youji-chips" aria-label="车主手续交接方式">
          {module.youjiOptions.map((option) => (
            <ZQDriverYouJiOptionView
              key={option.id}
              option={option}
              onTap={() => {
                // The tap changes the selection first, and its result decides about the jump:
                // false for '随车' and for a locked record, so the list then stays where it is.
                if (module.tapYouji(option.title)) onMail();
              }}
            />
          ))}
        </fieldset>
        {module.showsMailRows && (
          <>
            <ZQInputCell model={module.contactModel} />
            <ZQInputCell model={module.phoneModel} />
            <ZQInputCell model={module.addressModel} />
          </>
        )}
      </div>
    </div>
  );
}

/** The documents collected at the vehicle: the head of the on-site record pages. */
export default function ZQShouqushouxuPage({
  shipmentId,
  isAutoJump,
}: PageProps<{ shipmentId: string; isAutoJump: boolean }>) {
  // Shared by the frame, which receives it for its scrolling element, and the onMail callback,
  // which scrolls it. It is null until that element is mounted, hence the optional call.
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <BaseWidget model={() => new ZQShouqushouxuModule({ shipmentId, isAutoJump })}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <ZQOnSiteRecordFrame
            scrollRef={scrollRef}
            button={
              module.isEdit ? { title: '保存手续信息', width: 120, onClick: () => void module.save() } : undefined
            }
          >
            <Content module={module} onMail={() => scrollRef.current?.scrollTo({ top: MAIL_ROWS_OFFSET })} />
          </ZQOnSiteRecordFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
