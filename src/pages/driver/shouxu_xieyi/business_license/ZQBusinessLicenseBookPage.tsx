/*
 * Draws the licence and the power of attorney as two cards over one module, which BaseWidget gets
 * as a factory built from the page's arguments. The licence tile is wired here by hand, while the
 * attorney's slot component takes its model and upload options directly. A licence upload ends in
 * the module's upData, which fills the name and code rows shown below the picture. Both pictures
 * follow the module's isEdit as their lock.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { deleteListImage, selectAndUploadImage, ZQShouxiePhotoSlot } from '../common/ZQShouxiePhotoSlot';
import { ZQShouxieSideTile } from '../common/ZQShouxieSideTile';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQBusinessLicenseBookModule } from './ZQBusinessLicenseBookModule';

/** "营业执照及委托书": the licence with its name and code, and the power of attorney. */
export default function ZQBusinessLicenseBookPage(args: PageProps<ZQShouxieSubPageArgs>) {
  return (
    <BaseWidget model={() => new ZQBusinessLicenseBookModule(args)}>
      {(module) => {
        // The slots are changed in place, so the picture helpers need this callback to make the
        // module tell its listeners; without it a new or deleted picture could stay unnoticed.
        const redraw = () => module.notifyListeners();
        // An empty url means no picture: the tile then gets undefined instead of a model with an
        // empty address, and has its placeholder to show.
        const licence = module.licence;
        return (
          <ZQBaseVC title="营业执照及委托书">
            <ZQShouxieSubPageFrame module={module}>
              <section className="zq-doc-card" aria-label="营业执照">
                <h3 className="zq-doc-heading">营业执照</h3>
                <div className="zq-side-tiles zq-side-tiles-half">
                  <ZQShouxieSideTile
                    image={licence.url === '' ? undefined : new ZQImageModel({ bigUrl: licence.url })}
                    label="营业执照"
                    placeholder="driving/business_license"
                    isLocked={module.isEdit}
                    onChoose={() => void selectAndUploadImage(licence, redraw, module.licenceUpload)}
                    onDelete={() => void deleteListImage(licence, redraw)}
                  />
                </div>
                <ZQInputCell model={module.name} />
                <ZQInputCell model={module.code} />
              </section>
              <section className="zq-doc-card" aria-label="委托书">
                <h3 className="zq-doc-heading">委托书</h3>
                <div className="zq-side-tiles zq-side-tiles-half">
                  <ZQShouxiePhotoSlot
                    slot={module.attorney}
                    label="委托书"
                    isLocked={module.isEdit}
                    onChange={redraw}
                    upload={module.attorneyUpload}
                  />
                </div>
              </section>
              <div style={{ height: 20 }} />
            </ZQShouxieSubPageFrame>
          </ZQBaseVC>
        );
      }}
    </BaseWidget>
  );
}
