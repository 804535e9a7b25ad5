/*
 * Draws the plate and key page from one ZQCollectPlateKeyModule: two count rows, the key photos
 * and a pair of chips for each document. The views hold no choices of their own; they show the
 * module's rows and options, and a chip tap goes back to `chooseOption`. The lock reaches the
 * parts by different ways: the count rows carry their own flags, the photo group gets `isEdit` as
 * a property, and chip taps are refused inside the module.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import type { ZQShouqushouxuItemModel } from '@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQShouqushouxuItemModel';
import { ZQDriverOptionView } from '@/tools/common_widget/driver_option/ZQDriverOptionView';
import { ZQSelectNumCell } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQOtherMaterialFileView } from '../common/ZQOtherMaterialFileView';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQCollectPlateKeyModule } from './ZQCollectPlateKeyModule';
import './ZQCollectPlateKey.css';

/** One document: its title and the two chips. */
export function ZQShouqushouxuNewItemView({
  module,
  item,
}: {
  module: ZQCollectPlateKeyModule;
  item: ZQShouqushouxuItemModel;
}) {
  // A fieldset has the role "group", and the label gives it the document's title, by which the
  // page's tests find it. The tap passes the option's title, so titles must differ within one
  // document.
  return (
    <fieldset className="zq-plate-doc" aria-label={item.title}>
      <span className="zq-plate-doc-title">{item.title}</span>
      <div className="zq-plate-doc-chips">
        {item.options.map((option) => (
          <ZQDriverOptionView key={option.id} option={option} onTap={() => module.chooseOption(item, option.title)} />
        ))}
      </div>
    </fieldset>
  );
}

/** "收取车牌/钥匙及手续": the counts, the key photos and the ten documents. */
export default function ZQCollectPlateKeyPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The rows and documents exist from the module's construction, with nothing chosen, so no part
  // here has to check for an answer first.
  return (
    <BaseWidget model={() => new ZQCollectPlateKeyModule(args)}>
      {(module) => (
        <ZQBaseVC title="收取车牌/钥匙及手续">
          <ZQShouxieSubPageFrame module={module}>
            <section className="zq-material-group" aria-label="收取车牌/钥匙">
              <h3 className="zq-plate-heading">收取车牌/钥匙</h3>
              <ZQSelectNumCell model={module.plateRow} />
              <ZQSelectNumCell model={module.keyRow} />
            </section>
            <ZQOtherMaterialFileView
              group={module.keyPhotos}
              kind={ZQFileGroupKind.picture}
              showsExtras={false}
              isOnlyRead={module.isEdit}
              owner={module}
            />
            <section className="zq-material-group" aria-label="收取手续">
              <h3 className="zq-plate-heading">收取手续</h3>
              {module.items.map((item) => (
                <ZQShouqushouxuNewItemView key={item.type} module={module} item={item} />
              ))}
            </section>
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
