/*
 * Draws one task read-only from the module that `BaseWidget` builds for the given `taskId`. The
 * module fetches the detail and notifies, and the render function then fills in the text lines and
 * the vehicle table.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQBatchCarTable } from '@/pages/driver/driver_start/views/stage_views/ZQBatchTaskView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDispationTaskDetailModule } from './ZQDispationTaskModule';
import './ZQDispationTask.css';

/**
 * Tests for null rather than falsiness, so a count of 0 is drawn as "0" and only an absent count
 * leaves a blank: 5 vehicles with 0 towed reads "5/0".
 */
const countText = (value: number | null) => (value === null ? '' : String(value));

/** One batch task: its name, state, vehicles towed of all, and each vehicle. Nothing here changes it. */
export default function ZQDispationTaskDetailPage({ taskId }: PageProps<{ taskId: string }>) {
  return (
    <BaseWidget model={() => new ZQDispationTaskDetailModule({ taskId })}>
      {(module) => {
        // Stays null until the read succeeds, so while loading and after a failed read the page
        // shows only its frame.
        const detail = module.detail;
        return (
          <ZQBaseVC>
            {detail && (
              <div className="zq-column zq-task-detail">
                <span>任务名称：{StringUtil.clip(detail.taskName ?? '')}</span>
                <span>任务状态：{StringUtil.clip(detail.statusName ?? '')}</span>
                <span>
                  车辆总数/已拖车辆数：
                  <span className="zq-task-detail-dark">{countText(detail.vehicleCount)}/</span>
                  <span className="zq-task-detail-towed">{countText(detail.entrustedVehicleCount)}</span>
                </span>
                <ZQBatchCarTable vehicles={detail.vehicles ?? []} />
              </div>
            )}
          </ZQBaseVC>
        );
      }}
    </BaseWidget>
  );
}
