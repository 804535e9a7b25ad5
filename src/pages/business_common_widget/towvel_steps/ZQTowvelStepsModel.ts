/** Titles and descriptions of the step codes every task list shares. */
const TEXTS_BY_CODE: ReadonlyMap<number, { title: string; description: string }> = new Map([
  [10, { title: '发车', description: '领取任务' }],
  [20, { title: '到达现场', description: '进行车辆核验' }],
  [30, { title: '准备出发', description: '拍摄照片' }],
  [40, { title: '确认到达', description: '拍摄照片' }],
  [60, { title: '取消拖运', description: '' }],
]);

/** One step of the task steps bar. */
export class ZQTowvelStepsModel {
  /** Compared with the bar's current code. */
  code: number;
  title: string;
  description: string;

  /** A known code brings its own texts; any other code starts with both empty. */
  constructor(code: number) {
    this.code = code;
    const texts = TEXTS_BY_CODE.get(code);
    this.title = texts?.title ?? '';
    this.description = texts?.description ?? '';
  }
}
