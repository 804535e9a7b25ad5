/*
 * Shows a card that is either a tappable sample picture or a grid of video tiles. Both ways of
 * adding go through chooseVideoAction, and adding and deleting both end in the same changed step,
 * which redraws and keeps the row. The model object holds the videos and is altered here directly,
 * so the view must ask for its own redraw.
 */
import { useState } from 'react';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { useKeptPhotos } from '@/pages/business_common_widget/photo_cards/useKeptPhotos';
import { ZQKeptPhotos } from '@/pages/business_common_widget/photo_cards/ZQKeptPhotos';
import { ZQFileGroupView } from '@/tools/common_widget/photo/ZQFileGroupView';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { UiUtils } from '@/tools/utils/UiUtils';
import type { ZQStartShipmentVideoModel } from '../model/ZQStartShipmentVideoModel';
import { chooseVideoAction } from './ZQStartShipmentVideoUpload';
import '@/pages/business_common_widget/photo_cards/ZQPhotoCard.css';
import './ZQLogisticsStartRows.css';

export interface ZQStartShipmentVideoViewProps {
  model: ZQStartShipmentVideoModel;
  storageKey: string;
}

/** The card's margins and the row's padding: the sample lines up with the photo rows' pictures. */
const SAMPLE_INSET = 64;

const HINT =
  '装车完成后，请拍摄装车视频，需绕车一周，体现出车辆外观情况，若运输后出现纠纷，此视频将成为您申诉的重要依据';

/** The loading video: its sample picture until one is there, then its tile, which plays it. */
export function ZQStartShipmentVideoView({ model, storageKey }: ZQStartShipmentVideoViewProps) {
  // Restoring and storing work on the same model and key, so what was kept returns to the object
  // this view draws.
  const keep = useKeptPhotos({
    restore: () => ZQKeptPhotos.restore(storageKey, model),
    store: () => ZQKeptPhotos.keep(storageKey, model),
  });
  const [, setChanges] = useState(0);
  // Runs after the model has been altered. Since React does not see a write to model.videos,
  // leaving out the counter would keep the old tiles on screen.
  const changed = () => {
    setChanges((n) => n + 1);
    keep();
  };
  // With no sample picture named, an empty row shows the grid instead, where the add tile takes
  // over the sample's part.
  const showSample = model.sampleImage !== '' && model.videos.length === 0;
  return (
    <section className="zq-column zq-photo-card" aria-label={model.title}>
      <div className="zq-row zq-photo-card-head">
        <h3 className="zq-photo-card-title">{model.title}</h3>
      </div>
      {model.isEdit ? <p className="zq-photo-card-note zq-lss-note">{HINT}</p> : null}
      {showSample ? (
        <button
          type="button"
          className="zq-plain-button zq-lss-sample"
          aria-label="拍摄装车视频"
          data-testid="zq-lss-video-sample"
          onClick={() => {
            // The sample is still drawn when the model is not editable, but a tap then does
            // nothing.
            if (model.isEdit) void chooseVideoAction(model, changed);
          }}
        >
          <ZQLoadImage name={model.sampleImage} width={UiUtils.screenWidth - SAMPLE_INSET} height={120} fit="cover" />
        </button>
      ) : (
        <div className="zq-photo-card-row zq-lss-videos">
          <ZQFileGroupView
            images={model.videos}
            showAdd={model.isEdit && model.videos.length < model.maxCount}
            addFileAction={() => void chooseVideoAction(model, changed)}
            isOnlyRead={!model.isEdit}
            tapAction={(index) => void ZQFileGroupActions.playVideo(model.videos[index]?.bigUrl ?? '')}
            deleteFileAction={(index) => {
              // Assigns a new array without the tapped position. Deleting index 0 of a single
              // video leaves [], and the sample picture returns if the model names one.
              model.videos = model.videos.filter((_, i) => i !== index);
              changed();
            }}
          />
        </div>
      )}
    </section>
  );
}
