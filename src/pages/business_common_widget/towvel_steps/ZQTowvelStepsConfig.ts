import { ZQRenzhengStepModel } from './ZQRenzhengStepModel';
import { ZQTowvelStepsModel } from './ZQTowvelStepsModel';

function step(code: number, texts: { title?: string; description?: string } = {}): ZQTowvelStepsModel {
  const model = new ZQTowvelStepsModel(code);
  if (texts.title !== undefined) model.title = texts.title;
  if (texts.description !== undefined) model.description = texts.description;
  return model;
}

/** The step lists of the task screens and the certification pages; every call makes a new list. */
export class ZQTowvelStepsConfig {
  /** Inquiry-dispatch waybills. */
  static getCommonTaskStep(): ZQTowvelStepsModel[] {
    return [step(10), step(20), step(30), step(40)];
  }

  /** Quick-dispatch waybills without two vehicles, and batch-dispatch waybills. */
  static getQuickTaskStep(): ZQTowvelStepsModel[] {
    return [step(10), step(20, { description: '车辆确认' }), step(30), step(40)];
  }

  /** Quick-dispatch waybills with exactly two vehicles: the scene stage has one step per vehicle. */
  static getBattchTaskStep(): ZQTowvelStepsModel[] {
    return [
      step(10),
      step(21, { title: '到达现场1', description: '车辆确认' }),
      step(22, { title: '到达现场2', description: '车辆确认' }),
      step(30),
      step(40),
    ];
  }

  /** Waybills of grabbed orders. */
  static getQiangdanTaskStep(): ZQTowvelStepsModel[] {
    return [step(10), step(20), step(40)];
  }

  /** The cancel stage shows no bar. */
  static getCancelTaskStep(): ZQTowvelStepsModel[] {
    return [];
  }

  /** The certification steps of a person (true) or a company (false). */
  static getRenzhengSteps(isPerson: boolean): ZQRenzhengStepModel[] {
    const titles = isPerson ? ['本人信息', '车辆信息', '银行卡信息'] : ['公司信息', '法人信息', '银行信息'];
    const first = isPerson ? 0 : 3;
    return titles.map((title, i) => ZQRenzhengStepModel.stupData(first + i, title));
  }
}
