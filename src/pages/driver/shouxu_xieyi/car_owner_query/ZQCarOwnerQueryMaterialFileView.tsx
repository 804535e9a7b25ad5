import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { UiUtils } from '@/tools/utils/UiUtils';
import type { CheZhuInfo, YingYeZhiZhaoInfo, ZQCarOwnerData } from './ZQCarOwnerData';
import './ZQCarOwnerQuery.css';

/** The card's margins and padding, and the two gaps between three pictures. */
const AROUND = 24 + 24 + 16;

/** A label, its value and "一键复制"; nothing while the value is empty. */
export function buildCopyRow(label: string, value: string | null | undefined, onCopy: (value: string) => void) {
  if (value === null || value === undefined || value === '') return null;
  return (
    <div className="zq-owner-copy-row">
      <span className="zq-owner-copy-text">
        {label}：{value}
      </span>
      <button
        type="button"
        className="zq-plain-button zq-owner-copy-button"
        aria-label={`复制${label}`}
        onClick={() => onCopy(value)}
      >
        一键复制
      </button>
    </div>
  );
}

export interface ZQCarOwnerQueryMaterialFileViewProps {
  data: ZQCarOwnerData;
  /** The owner's nature: 1 a company, anything else a private person. */
  nature: number;
  onCopy: (value: string) => void;
}

/** The owner's data the court's query asks for, with its pictures and copy buttons. */
export function ZQCarOwnerQueryMaterialFileView({ data, nature, onCopy }: ZQCarOwnerQueryMaterialFileViewProps) {
  const company = nature === 1;
  const owner: CheZhuInfo | YingYeZhiZhaoInfo | null = company ? data.yingYeZhiZhaoInfo : data.cheZhuInfo;
  const title = company ? '公户车辆-营业执照' : '私户车辆-车主身份证';
  const subtitle = company
    ? '查询公户车辆车主执行情况,需要营业执照名称及组织机构代码'
    : '查询私户车辆车主执行情况,需要车主姓名及身份证号';
  const urls = (owner?.picList ?? []).map((p) => p.bigPic ?? '');
  const width = Math.max(60, Math.floor((UiUtils.screenWidth - AROUND) / 3));
  return (
    <section className="zq-material-group" aria-label={title}>
      <span className="zq-material-group-title">{title}</span>
      <div className="zq-owner-subtitle">{subtitle}</div>
      {urls.length > 0 && (
        <div className="zq-owner-pictures">
          {urls.map((url, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice; the order is the list's
              key={index}
              type="button"
              className="zq-plain-button zq-owner-picture"
              aria-label={`${title}图片${index + 1}`}
              onClick={() => void ZQPhotoView.showPhotoView(urls, index)}
            >
              <ZQLoadImage name={url} width={width} height={Math.round((width * 120) / 150)} fit="cover" />
            </button>
          ))}
        </div>
      )}
      {buildCopyRow('名称', owner?.name, onCopy)}
      {buildCopyRow(company ? '组织机构代码' : '身份证号', owner?.code, onCopy)}
    </section>
  );
}
