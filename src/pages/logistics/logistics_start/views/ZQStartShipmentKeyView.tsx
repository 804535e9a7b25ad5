/*
 * Draws a photo card whose head holds a checkbox and whose body is an image cell. The parent owns
 * hasKey and hears of a tick through onChange, while the photos live in the row object, which is
 * also stored and restored under storageKey.
 */
import { useState } from 'react';
import { useKeptPhotos } from '@/pages/business_common_widget/photo_cards/useKeptPhotos';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import '@/pages/business_common_widget/photo_cards/ZQPhotoCard.css';
import './ZQLogisticsStartRows.css';

export interface ZQStartShipmentKeyViewProps {
  row: ZQImageCellModel;
  hasKey: boolean;
  /** Gets the new `hasKey`; without it the box only shows. */
  onChange?: (hasKey: boolean) => void;
  /**
   * Restoring and keeping both use this key, so two rows whose photos must not mix need different
   * keys.
   */
  storageKey: string;
}

/**
 * The key photos, or "无钥匙". Ticking the box hides the photos but keeps
 * them in the row, so unticking brings them back untouched.
 */
export function ZQStartShipmentKeyView({ row, hasKey, onChange, storageKey }: ZQStartShipmentKeyViewProps) {
  const keep = useKeptPhotos({
    restore: () => ZQKeptPhotos.restore(storageKey, row),
    store: () => ZQKeptPhotos.keep(storageKey, row),
  });
  // The counter's value is never read. Raising it renders the view again after a change inside the
  // row, whose object identity may stay the same.
  const [, setChanges] = useState(0);
  return (
    <section className="zq-column zq-photo-card" aria-label="车钥匙照片">
      <div className="zq-row zq-photo-card-head">
        <h3 className="zq-photo-card-title">车钥匙照片</h3>
        <ZQSelectBox
          isSelect={!hasKey}
          isEnable={!row.isOnlyRead}
          boxSize={18}
          text="无钥匙"
          onChange={() => onChange?.(!hasKey)}
        />
      </div>
      {hasKey ? (
        <div className="zq-photo-card-row">
          <ZQImageCell
            model={row}
            isShowDemo={false}
            isShowTitle={false}
            needWaterMark
            onImagesChanged={() => {
              // Both steps are needed: the first redraws the card, the second hands the changed
              // photos on to be kept.
              setChanges((n) => n + 1);
              keep();
            }}
          />
        </div>
      ) : null}
    </section>
  );
}
