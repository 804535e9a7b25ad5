/*
 * Builds a form from a fixed list of row models, draws each with the cell component its cellType
 * selects, and prints the collected values as JSON on the page. The models hold the form's state:
 * rows() makes them once per mounted page, the cells receive those same instances, and submitting
 * hands the list to ZQCellForm, first for the check and then for the values. Nothing is sent to a
 * server on submit; a test reads the result from the form-params element. openFormProbe puts the
 * page on the app's navigator.
 */
import { useState } from 'react';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDriverNewOptionModel } from '@/tools/common_widget/driver_option/ZQDriverNewOptionModel';
import { ZQDriverOptionModel } from '@/tools/common_widget/driver_option/ZQDriverOptionModel';
import { ZQAddressCell } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCell';
import { ZQAddressCellModel } from '@/tools/common_widget/table_cells/address_cell/ZQAddressCellModel';
import { ZQSelecBankCell2 } from '@/tools/common_widget/table_cells/bank_cell/ZQSelecBankCell2';
import { ZQSelectCellBankModel } from '@/tools/common_widget/table_cells/bank_cell/ZQSelectCellBankModel';
import type { ZQBaseCellModel } from '@/tools/common_widget/table_cells/base_cell/ZQBaseCellModel';
import { ZQDataSelectCell } from '@/tools/common_widget/table_cells/data_select_cell/ZQDataSelectCell';
import { ZQHengNewSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCell';
import { ZQHengNewSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengNewSelectCellModel';
import { ZQHengSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCell';
import { ZQHengSelectCellModel } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengSelectCellModel';
import { ZQHengXingZhiSelectCell } from '@/tools/common_widget/table_cells/heng_select_cell/ZQHengXingZhiSelectCell';
import { ZQImageCell } from '@/tools/common_widget/table_cells/image_cell/ZQImageCell';
import { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQInputFormatters } from '@/tools/common_widget/table_cells/input_cell/ZQInputFormatters';
import { ZQMultiInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQMultiInputCell';
import { ZQarPlateCell } from '@/tools/common_widget/table_cells/plate_cell/ZQarPlateCell';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { SelectNumEntity } from '@/tools/common_widget/table_cells/select_num_cell/SelectNumEntity';
import { ZQSelectNumCell } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumCell';
import { ZQSelectNumModel } from '@/tools/common_widget/table_cells/select_num_cell/ZQSelectNumModel';
import { ZQCellForm } from '@/tools/common_widget/table_cells/ZQCellForm';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';

/**
 * The value ties a row model to its case in Cell and, as text, is the row's React key, so two
 * models in one form must not share it. Numbering starts at 0: name is 0 and plate is 13, which
 * means a truth test on cellType would miss the name row.
 */
enum Row {
  name,
  mileage,
  note,
  carType,
  validDate,
  bank,
  address,
  branch,
  kind,
  nature,
  damage,
  axles,
  photos,
  plate,
}

/**
 * Changes the model it is given and returns that same object, so the instance keeps its class,
 * with the methods and defaults that a spread into a new object would lose. Partial<M> lets the
 * compiler refuse a field the model class does not have. Fields not named keep what the
 * constructor gave them.
 */
function set<M extends ZQBaseCellModel<Row>>(model: M, fields: Partial<M>): M {
  return Object.assign(model, fields);
}

/** One row of every kind, as a form page's config class would make them. */
function rows(): ZQBaseCellModel<Row>[] {
  // Spread into the rows that have to be filled in. The two booleans are copied into each model,
  // so changing one row later does not touch the others.
  const must = { isMust: true, isShowArrow: true };
  return [
    set(new ZQInputCellModel<Row>(), {
      cellType: Row.name,
      title: '姓名',
      placeholder: '请输入姓名',
      sendParamName: 'name',
      ...must,
    }),
    set(new ZQInputCellModel<Row>(), {
      cellType: Row.mileage,
      title: '里程',
      placeholder: '请输入里程',
      unitText: '公里',
      keyboardType: 'number',
      inputFormatters: [ZQInputFormatters.digits],
      sendParamName: 'mileage',
      ...must,
    }),
    set(new ZQInputCellModel<Row>(), {
      cellType: Row.note,
      title: '备注',
      placeholder: '请输入备注',
      sendParamName: 'note',
    }),
    set(new ZQSelectCellModel<Row>(), {
      cellType: Row.carType,
      title: '车辆类型',
      placeholder: '请选择车辆类型',
      sendParamName: 'carType',
      ...must,
    }),
    set(new ZQSelectCellModel<Row>(), {
      cellType: Row.validDate,
      title: '检验有效期止',
      placeholder: '请选择日期',
      sendParamName: 'validDate',
      ...must,
    }),
    set(new ZQSelectCellBankModel<Row>(), {
      cellType: Row.bank,
      title: '开户银行',
      placeholder: '请选择开户银行',
      sendParamName: 'bankName',
      isShowArrow: true,
    }),
    set(new ZQAddressCellModel<Row>(), {
      cellType: Row.address,
      title: '单位地址',
      provinceKey: 'provinceId',
      cityKey: 'cityId',
      addressKey: 'address',
    }),
    set(new ZQAddressCellModel<Row>(), {
      cellType: Row.branch,
      title: '开户行省市',
      provinceKey: 'bankProvince',
      cityKey: 'bankCity',
      addressKey: 'bankSubbranch',
    }),
    set(new ZQHengSelectCellModel<Row>(), {
      cellType: Row.kind,
      title: '是否事故车',
      sendParamName: 'accident',
      options: [
        new ZQDriverOptionModel({ title: '是', id: '1', isSelect: false }),
        new ZQDriverOptionModel({ title: '否', id: '0', isSelect: true }),
      ],
    }),
    set(new ZQHengSelectCellModel<Row>(), {
      cellType: Row.nature,
      title: '使用性质',
      sendParamName: 'nature',
      options: [
        new ZQDriverOptionModel({ title: '营运', id: 'A', isSelect: false }),
        new ZQDriverOptionModel({ title: '非营运', id: 'B', isSelect: false }),
      ],
    }),
    set(new ZQHengNewSelectCellModel<Row>(), {
      cellType: Row.damage,
      title: '损伤',
      sendParamName: 'damage',
      isMulti: true,
      options: [
        new ZQDriverNewOptionModel({ title: '划痕', id: 1, isSelect: false }),
        new ZQDriverNewOptionModel({ title: '凹陷', id: 2, isSelect: false }),
        new ZQDriverNewOptionModel({ title: '破损', id: 3, isSelect: false }),
      ],
    }),
    set(new ZQSelectNumModel<Row>(), {
      cellType: Row.axles,
      title: '轴数',
      numEntities: [2, 3, 4].map((num) => new SelectNumEntity({ num, isSelect: num === 2 })),
    }),
    set(new ZQImageCellModel<Row>(), {
      cellType: Row.photos,
      title: '车辆照片',
      maxCount: 2,
      sendParamName: 'photos',
      isMust: true,
    }),
    set(new ZQInputCellModel<Row>(), {
      cellType: Row.plate,
      title: '车牌号',
      placeholder: '请输入车牌号',
      sendParamName: 'plate',
      ...must,
    }),
  ];
}

/**
 * Fills the options of the model it receives instead of returning them, so it must be given the
 * instance the cell draws. The assignment comes after the await: if the fetch rejects, the options
 * stay as they were and the error goes to the caller.
 */
async function loadCarTypes(model: ZQSelectCellModel<Row>): Promise<void> {
  const types = await ZQCityUtil.fetchCarTypeData();
  // The fetched list has names without codes, so the name serves as both, and a choice reads the
  // same whichever of the two is used.
  model.options = types.map((name) => new ZQOptionModel({ code: name, name }));
}

/**
 * Chooses by cellType, not by the model's class, because one class serves several cells:
 * ZQInputCellModel is behind the plain input, the multi-line input and the plate row. The casts
 * are not checked at run time, so a case must name the class that rows() creates for that value.
 * Changing one side without the other still compiles and hands the cell a model of the wrong
 * shape.
 */
function Cell({ model }: { model: ZQBaseCellModel<Row> }) {
  switch (model.cellType) {
    case Row.name:
    case Row.mileage:
      return <ZQInputCell model={model as ZQInputCellModel<Row>} />;
    case Row.note:
      return <ZQMultiInputCell model={model as ZQInputCellModel<Row>} />;
    // The braces keep the constant local to this case. The cell and its loading callback share the
    // one model, so the loaded options land in the object the cell was given.
    case Row.carType: {
      const select = model as ZQSelectCellModel<Row>;
      return <ZQSelectCell model={select} loadOptionsCallBack={() => loadCarTypes(select)} />;
    }
    case Row.validDate:
      return <ZQDataSelectCell model={model as ZQSelectCellModel<Row>} />;
    case Row.bank:
      return <ZQSelecBankCell2 model={model as ZQSelectCellBankModel<Row>} />;
    // This row and the branch row use the same model class and cell but carry different keys,
    // provinceId, cityId and address here against bankProvince, bankCity and bankSubbranch there,
    // so their values can stand side by side in one form.
    case Row.address:
      return <ZQAddressCell model={model as ZQAddressCellModel<Row>} showDetailAddress />;
    case Row.branch:
      return <ZQAddressCell model={model as ZQAddressCellModel<Row>} useOwnerRegions />;
    case Row.kind:
      return <ZQHengSelectCell model={model as ZQHengSelectCellModel<Row>} />;
    case Row.nature:
      return <ZQHengXingZhiSelectCell model={model as ZQHengSelectCellModel<Row>} />;
    case Row.damage:
      return <ZQHengNewSelectCell model={model as ZQHengNewSelectCellModel<Row>} />;
    case Row.axles:
      return <ZQSelectNumCell model={model as ZQSelectNumModel<Row>} />;
    case Row.photos:
      return <ZQImageCell model={model as ZQImageCellModel<Row>} needWaterMark />;
    case Row.plate:
      return <ZQarPlateCell model={model as ZQInputCellModel<Row>} />;
    // Because of this fallback, a Row value added without a case draws nothing and causes no
    // compile error.
    default:
      return null;
  }
}

/**
 * A form page of test builds only, on which browser tests drive one row of
 * every kind, the check and the values sent, before a feature page does.
 */
function FormProbe() {
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that list. Writing rows() here would build a new set of models on each render just to
  // throw it away. There is no setter because the list is not replaced; what changes is inside the
  // models.
  const [form] = useState(rows);
  // JSON text of the last accepted submission, empty until there is one.
  const [params, setParams] = useState('');
  const submit = () => {
    // A refused check leaves the previous text on the page, so text there shows that some
    // submission passed, not that the latest one did.
    if (!ZQCellForm.isFinishParam(form)) return;
    // JSON.stringify leaves out keys whose value is undefined, so such a parameter is missing from
    // the text instead of showing as empty.
    setParams(JSON.stringify(ZQCellForm.getParams(form)));
  };
  return (
    <ZQBaseVC title="表单测试">
      <div style={{ padding: '0 10px 20px' }}>
        {form.map((model) => (
          <Cell key={String(model.cellType)} model={model} />
        ))}
        <button type="button" onClick={submit} style={{ marginTop: 20, width: '100%', height: 44 }}>
          提交
        </button>
        <pre data-testid="form-params" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
          {params}
        </pre>
      </div>
    </ZQBaseVC>
  );
}

/**
 * Does nothing when no navigator has been set yet, and does not wait for the page to close. A
 * newly mounted page starts from fresh models, so values from an earlier opening do not carry
 * over.
 */
export function openFormProbe(): void {
  void ZQGlobalConfig.navigatorKey.current?.pushComponent('test/form', () => <FormProbe />);
}
