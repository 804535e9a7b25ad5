import { ZQTowvelStepsModel } from './ZQTowvelStepsModel';

/** One step of a certification flow: a code and a title, never a description. */
export class ZQRenzhengStepModel extends ZQTowvelStepsModel {
  static stupData(code: number, title: string): ZQRenzhengStepModel {
    const step = new ZQRenzhengStepModel(code);
    step.title = title;
    step.description = '';
    return step;
  }
}
