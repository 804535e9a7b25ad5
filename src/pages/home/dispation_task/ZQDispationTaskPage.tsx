/*
 * Shows the company's tasks as a paged list of tappable cells. The module owns the rows and the
 * paging, `pagedListProps` connects its list to `ZQBaseList`, and each row becomes a cell that
 * opens the detail page by task id. Nothing but that id is handed on, so the detail page reads the
 * task afresh.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseList } from '@/pages/base/ZQBaseList';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { pagedListProps } from '@/pages/base/ZQPagedListModule';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQDispationTaskCellModel } from './model/ZQDispationTaskCellModel';
import { ZQDispationTaskModule } from './ZQDispationTaskModule';
import './ZQDispationTask.css';

/** One task: name and state, number and plates, vehicles and creation, the remark cut after ten lines. */
export function ZQDispationTaskCell({ task }: { task: ZQDispationTaskCellModel }) {
  // A task without an id still opens the detail page, with an empty string as its `taskId`. The
  // push promise is deliberately not awaited, as the cell needs no result.
  const open = () =>
    void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispationTaskDetailPageHandler, {
      taskId: task.taskId ?? '',
    });
  // Absent texts are drawn as blanks after their labels. The plate line compares with true, so
  // null and false both read "无", while the vehicle count uses `??` and therefore keeps a 0
  // visible.
  return (
    <button type="button" className="zq-plain-button zq-column zq-task-cell" data-testid="zq-task-cell" onClick={open}>
      <span className="zq-row zq-task-cell-head">
        <span className="zq-task-cell-name">{StringUtil.clip(task.taskName ?? '')}</span>
        <span className="zq-task-cell-status">{StringUtil.clip(task.statusName ?? '')}</span>
      </span>
      <span className="zq-row zq-task-cell-line">
        <span>编号：{StringUtil.clip(task.number ?? '')}</span>
        <span>有无车牌号：{task.hasPlateNumber === true ? '有' : '无'}</span>
      </span>
      <span className="zq-row zq-task-cell-line">
        <span>车辆总数：{task.vehicleCount ?? ''}</span>
        <span>创建时间：{task.createTime ?? ''}</span>
      </span>
      <span className="zq-task-cell-line zq-task-cell-remark">备注：{task.remark ?? ''}</span>
    </button>
  );
}

/** The company's batch tasks; a tap opens one. */
export default function ZQDispationTaskPage() {
  // The model is given as a factory, and the rows are read from the module on each render, so a
  // notification after a loaded page is enough to redraw the list.
  return (
    <BaseWidget model={() => new ZQDispationTaskModule()}>
      {(module) => (
        <ZQBaseVC title="任务列表">
          <div className="zq-task-list">
            <ZQBaseList
              {...pagedListProps(module.list)}
              rows={module.tasks}
              rowsClassName="zq-column zq-task-rows"
              renderRow={(task) => <ZQDispationTaskCell task={task} />}
            />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
