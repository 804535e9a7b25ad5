import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { ZQFileGroupActions, type ZQFileGroupKind } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQFileNewGroupView } from '@/tools/common_widget/photo/ZQFileNewGroupView';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { type ZQOtherMaterailFileModel, ZQOtherMaterailType } from './ZQOtherMaterailFileModel';
import './ZQOtherMaterialFileView.css';

export const NEW_CAR_HINT = '新车无牌车辆,请在此处上传【车辆一致性证书】、【购车发票】';

/** The sample: the commitment letter's is a picture, any other a video. */
export function openDemoUrl(group: ZQOtherMaterailFileModel): void {
  if (group.type === ZQOtherMaterailType.chennuochu) void ZQPhotoView.showPhotoView([group.videoFile], 0);
  else void ZQFileGroupActions.playVideo(group.videoFile);
}

export interface ZQOtherMaterialFileViewProps {
  group: ZQOtherMaterailFileModel;
  /** What the add tile takes; the group's own by default. None: the tile does nothing. */
  kind?: ZQFileGroupKind | null;
  /** The hint under "其它资料" and the link "示意图" as the group has them (default), or never. */
  showsExtras?: boolean;
  /** Locked: neither add tile nor delete badges. */
  isOnlyRead?: boolean;
  /** Who adds and deletes: the page's module. */
  owner: {
    addFiles(group: ZQOtherMaterailFileModel, kind: ZQFileGroupKind): void;
    chooseImageDelete(group: ZQOtherMaterailFileModel, index: number): Promise<void>;
  };
  /** Drawn under the grid (a choice belonging to the group). */
  children?: ReactNode;
}

/**
 * One file group in a white card: its title (with the new-car hint under
 * "其它资料"), "示意图" when it has a sample, and its files in three
 * columns with the add tile below the maximum. A tap opens a file by its
 * kind; a video opens on the video page.
 */
export function ZQOtherMaterialFileView({
  group,
  kind = group.kind,
  showsExtras = true,
  isOnlyRead = false,
  owner,
  children,
}: ZQOtherMaterialFileViewProps) {
  return (
    <section className="zq-material-group" aria-label={group.title}>
      <div className="zq-material-group-head">
        <div className="zq-material-group-titles">
          <span className="zq-material-group-title">{group.title}</span>
          {showsExtras && group.type === ZQOtherMaterailType.qitaziliao && (
            <span className="zq-material-group-hint">{NEW_CAR_HINT}</span>
          )}
        </div>
        {showsExtras && group.videoFile !== '' && (
          <button type="button" className="zq-plain-button zq-material-demo" onClick={() => openDemoUrl(group)}>
            示意图
            <RightOutline fontSize={12} />
          </button>
        )}
      </div>
      <ZQFileNewGroupView
        images={group.images}
        showAdd={group.canAdd}
        isOnlyRead={isOnlyRead}
        // The pick must start within the tap: nothing may wait before it.
        addAction={() => {
          if (kind !== null) owner.addFiles(group, kind);
        }}
        deleteAction={(index) => void owner.chooseImageDelete(group, index)}
        tapAction={(index) => {
          const file = group.images[index];
          if (file) void ZQFileGroupActions.openFile(file);
        }}
      />
      {children}
    </section>
  );
}
