/*
 * Shows the transfer-file groups of one shipment, each with its sample link and file grid, above a
 * single save button. The page keeps no state of its own: the module holds the groups, and taps go
 * back to it as adds, deletes and the save. Those calls change the file lists in place, so the
 * view depends on the module's notifications to be drawn again.
 */
import { RightOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQFileGroupActions } from '@/pages/business_common_widget/file_group/ZQFileGroupActions';
import { ZQOnSiteRecordFrame } from '@/pages/driver/driver_inspect_pages/onsite_common/ZQOnSiteRecordFrame';
import { ZQFileGroupView } from '@/tools/common_widget/photo/ZQFileGroupView';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { type ZQGuohuziliaoFileModel, ZQGuohuziliaoType } from './ZQGuohuziliaoFileModel';
import { ZQGuohuziliaoModule } from './ZQGuohuziliaoModule';
import './ZQGuohuziliaoPage.css';

/**
 * The video sample needs the player; the others open in the photo viewer as a list of one. The
 * button is drawn only for a group with a sample, so this is not reached without an address.
 */
function openSample(group: ZQGuohuziliaoFileModel): void {
  if (group.type === ZQGuohuziliaoType.chengnuoshipin) void ZQFileGroupActions.playVideo(group.videoFile);
  else void ZQPhotoView.showPhotoView([group.videoFile], 0);
}

/** One group: its title, the sample link and the file grid. */
export function ZQGuohuZiliaoFileView({
  module,
  group,
}: {
  module: ZQGuohuziliaoModule;
  group: ZQGuohuziliaoFileModel;
}) {
  return (
    <section className="zq-guohu-block" aria-label={group.title}>
      <div className="zq-guohu-block-head">
        <span className="zq-onsite-label">{group.title}</span>
        {group.videoFile !== '' && (
          <button type="button" className="zq-plain-button zq-guohu-demo" onClick={() => openSample(group)}>
            示意图
            <RightOutline fontSize={12} />
          </button>
        )}
      </div>
      <ZQFileGroupView
        images={group.files}
        showAdd={group.canAdd}
        isOnlyRead={!module.isEdit}
        tapAction={(index) => {
          // An index with no file behind it opens nothing.
          const file = group.files[index];
          if (file) void ZQFileGroupActions.openFile(file);
        }}
        addFileAction={() => module.addFile(group)}
        deleteFileAction={(index) => module.deleteFile(group, index)}
      />
    </section>
  );
}

/** The transfer documents: the third on-site record page. */
export default function ZQGuohuziliaoPage({
  shipmentId,
  isAutoJump,
}: PageProps<{ shipmentId: string; isAutoJump: boolean }>) {
  // The module is handed over as a factory, so rendering this component does not itself build one.
  // The save button stays for a locked record too, where save() just moves on.
  return (
    <BaseWidget model={() => new ZQGuohuziliaoModule({ shipmentId, isAutoJump })}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <ZQOnSiteRecordFrame button={{ title: '提交保存', width: 120, onClick: () => void module.save() }}>
            <div className="zq-onsite-card">
              <h3 className="zq-onsite-heading">上传过户资料</h3>
              {module.groups.map((group) => (
                <ZQGuohuZiliaoFileView key={group.type} module={module} group={group} />
              ))}
            </div>
          </ZQOnSiteRecordFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
