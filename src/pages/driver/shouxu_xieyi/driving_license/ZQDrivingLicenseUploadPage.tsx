/*
 * Draws the driving licence page: two picture tiles for the sides of the licence and, under them,
 * the nine rows in the order in which the module lists them. The module made by BaseWidget owns
 * the state; tiles and cells get their models from it and send actions back to it. A new or
 * deleted picture appears when the module notifies its listeners after the upload or deletion has
 * ended. The lists of vehicle types and natures are not loaded with the page but through the
 * callbacks given to their cells.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDataSelectCell } from '@/tools/common_widget/table_cells/data_select_cell/ZQDataSelectCell';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQarPlateCell } from '@/tools/common_widget/table_cells/plate_cell/ZQarPlateCell';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQShouxieSideTile } from '../common/ZQShouxieSideTile';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQDrivingLicenseModule } from './ZQDrivingLicenseModule';

/** "行驶证上传": both sides of the licence and the rows its front fills. */
export default function ZQDrivingLicenseUploadPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // module.isEdit true locks the tiles; the rows carry the same lock in their own isOnlyRead, so
  // the cells need no extra property. The side names passed to chooseSide matter, because only
  // "frontImage" lets recognition fill the rows. The void operator drops promises that the tiles
  // do not wait for.
  return (
    <BaseWidget model={() => new ZQDrivingLicenseModule(args)}>
      {(module) => (
        <ZQBaseVC title="行驶证上传">
          <ZQShouxieSubPageFrame module={module}>
            <section className="zq-doc-card" aria-label="行驶证">
              <h3 className="zq-doc-heading">行驶证</h3>
              <div className="zq-side-tiles">
                <ZQShouxieSideTile
                  image={module.photo.frontImage}
                  label="首页+条码页"
                  placeholder="driving/driving_home"
                  isLocked={module.isEdit}
                  onChoose={() => void module.chooseSide('frontImage')}
                  onDelete={() => void module.deleteSide('frontImage')}
                />
                <ZQShouxieSideTile
                  image={module.photo.backImage}
                  label="车辆照片页+剩余页"
                  placeholder="driving/driving_page"
                  isLocked={module.isEdit}
                  onChoose={() => void module.chooseSide('backImage')}
                  onDelete={() => void module.deleteSide('backImage')}
                />
              </div>
              <ZQarPlateCell model={module.plateNumber} />
              <ZQSelectCell model={module.vehicleModel} loadOptionsCallBack={() => module.fetchCarTypeData()} />
              <ZQInputCell model={module.vehicleOwner} />
              <ZQSelectCell model={module.applyNature} loadOptionsCallBack={() => module.fetchNatureData()} />
              <ZQInputCell model={module.plateIdentifyNumber} />
              <ZQInputCell model={module.engineNumber} />
              <ZQDataSelectCell model={module.registrationDate} />
              <ZQDataSelectCell model={module.scrapDate} />
              <ZQInputCell model={module.scrapDistance} />
            </section>
            <div style={{ height: 20 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
