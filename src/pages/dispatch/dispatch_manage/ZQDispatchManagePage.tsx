/*
 * Draws the staff screen from one ZQDispatchManageModule: the form with its role chips on top, the
 * list of people below. Taps go to the module, which changes its state and notifies; the views
 * keep no state of their own and read the module each time they render. Saving and deleting run
 * inside the global loading, while toggling a chip or picking a person to edit sends no request.
 */
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQarPlateCell } from '@/tools/common_widget/table_cells/plate_cell/ZQarPlateCell';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { rowKey } from '@/tools/utils/rowKey';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQDispatchManageModel } from './model/ZQDispatchManageModel';
import { ZQDispatchManageType } from './ZQDispatchManageConfig';
import { ZQDispatchManageModule } from './ZQDispatchManageModule';
import './ZQDispatchManagePage.css';

/**
 * Chooses the input by the row's `cellType`, not by its position: the plate row gets the plate
 * cell, the other rows the plain text cell. Both work on the module's own row model, which is
 * where the checks and the save read the value.
 */
function CellView({ row }: { row: ZQInputCellModel<ZQDispatchManageType> }) {
  if (row.cellType === ZQDispatchManageType.chepaihao) return <ZQarPlateCell model={row} />;
  return <ZQInputCell model={row} />;
}

/** The role chips: a tap turns one on or off. */
function ZQShenFenView({ module }: { module: ZQDispatchManageModule }) {
  // The options are read from the module on each render and must not be held on to, since clearing
  // the form replaces them with new objects. A manager's bit has no chip: for someone with roles 6
  // only 调度 is lit, and the module sends the remaining 4 back by itself.
  return (
    <div className="zq-row zq-manage-roles">
      <span className="zq-manage-must">* </span>
      <span className="zq-manage-roles-label">身份（可多选）</span>
      {module.options.map((option) => (
        <button
          key={option.id}
          type="button"
          className={`zq-plain-button zq-manage-chip${option.isSelect ? ' zq-manage-chip-on' : ''}`}
          aria-pressed={option.isSelect}
          onClick={() => module.toggleRole(option)}
        >
          {option.title}
        </button>
      ))}
    </div>
  );
}

/**
 * Asks first, then deletes. It does not check for running tasks itself; the list shows its button
 * only for people who have none.
 */
async function removePerson(module: ZQDispatchManageModule, person: ZQDispatchManageModel): Promise<void> {
  const answer = await ZQAlert.showAlert({
    title: '提示',
    msg: '删除司机后，该司机将不可登录，确认删除？',
    leftText: '暂不删除',
    rightText: '确认删除',
  });
  // Only the right button deletes; with any other answer nothing is sent.
  if (answer !== ZQConfirmDialogResult.onRightPressed) return;
  // `deleteUserInfo` also waits for the list to be read again after a successful delete, so the
  // loading covers both requests.
  await zqLoading.withLoading(() => module.deleteUserInfo(person.userId ?? ''), '正在请求...');
}

/** The people of the company; only someone without running tasks can be removed or edited here. */
function ZQDispatchRYInfoItemView({ module }: { module: ZQDispatchManageModule }) {
  // The buttons need a `taskCount` of exactly 0: a person whose count is missing gets none, just
  // like one with 2 running tasks. Editing fills the form above at once, without a request, and
  // turns its button into 确认修改. Deleting goes through the confirmation first.
  return (
    <div className="zq-column zq-manage-table">
      <div className="zq-row zq-manage-table-head">
        <span className="zq-manage-col-person">人员信息</span>
        <span className="zq-manage-col-task">任务状态</span>
        <span className="zq-manage-col-roles">身份</span>
        <span className="zq-manage-col-actions" />
      </div>
      {module.renYuanList.map((person) => (
        <div key={rowKey(person)} className="zq-row zq-manage-person" data-testid="zq-manage-person">
          <span className="zq-column zq-manage-col-person">
            <span>
              {StringUtil.clip(person.realName ?? '')}
              {person.mobile ?? ''}
            </span>
            <span className="zq-manage-grey">{person.idCardNumber ?? ''}</span>
          </span>
          <span className="zq-manage-col-task">任务中{person.taskCount ?? ''}</span>
          <span className="zq-manage-col-roles">{person.roleNames ?? ''}</span>
          <span className="zq-column zq-manage-col-actions">
            {person.taskCount === 0 && (
              <>
                <button
                  type="button"
                  className="zq-plain-button zq-manage-icon"
                  aria-label={`删除${person.realName ?? ''}`}
                  onClick={() => void removePerson(module, person)}
                >
                  <DeleteOutline fontSize={18} color={ZQColors.badgeRed} />
                </button>
                <button
                  type="button"
                  className="zq-plain-button zq-manage-icon"
                  aria-label={`编辑${person.realName ?? ''}`}
                  onClick={() => module.editSijiInfo(person)}
                >
                  <EditSOutline fontSize={18} color={ZQColors.link} />
                </button>
              </>
            )}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One button serves both modes, and the module's `userId` decides its label. After a successful
 * save the module empties that id, so the label falls back to 确认添加; after a refused or failed one,
 * the label and the typed values stay. The row's `cellType` serves as its key, so two rows of one
 * type must not appear in `rows`.
 */
function ManageView({ module }: { module: ZQDispatchManageModule }) {
  return (
    <div className="zq-column zq-manage">
      <section className="zq-column zq-manage-section">
        <span className="zq-manage-title">添加司机、调度</span>
        {module.rows.map((row) => (
          <CellView key={row.cellType} row={row} />
        ))}
        <ZQShenFenView module={module} />
        <ZQTowvelButton
          width="100%"
          height={40}
          onTap={() => void zqLoading.withLoading(() => module.addUserInfoRequest())}
        >
          <span className="zq-manage-button-text">{module.userId !== '' ? '确认修改' : '确认添加'}</span>
        </ZQTowvelButton>
      </section>
      <section className="zq-column zq-manage-section">
        <span className="zq-row zq-manage-title">
          人员信息<span className="zq-manage-note">有拖运任务的司机不可删除</span>
        </span>
        <ZQDispatchRYInfoItemView module={module} />
      </section>
    </div>
  );
}

/** The company's drivers and dispatchers: add, change, remove. */
export default function ZQDispatchManagePage({ inSijiUserID }: PageProps<{ inSijiUserID: string }>) {
  // The module is passed as a function that creates it, and the views below get that one instance,
  // so the form and the list share their state. `inSijiUserID` names the person to load into the
  // form at the start; an empty one opens it for adding. Unlike the edit button, this way also
  // loads someone with running tasks.
  return (
    <BaseWidget model={() => new ZQDispatchManageModule({ inSijiUserID })}>
      {(module) => (
        <ZQBaseVC title="司机、调度管理">
          <ManageView module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
