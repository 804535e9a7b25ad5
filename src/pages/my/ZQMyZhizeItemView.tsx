import { RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQHomeModule } from '@/pages/home/home/ZQHomeModule';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';

export interface ZQMyZhizeItemViewProps {
  /** An app picture name, e.g. "my/my_set". */
  icon: string;
  title: string;
  subtitle: string;
  /** A tap closes the drawer before the action runs. */
  closesDrawer: boolean;
  onTap: () => void;
}

/** One entry of the account drawer: icon, title over subtitle, and an arrow. */
export function ZQMyZhizeItemView({ icon, title, subtitle, closesDrawer, onTap }: ZQMyZhizeItemViewProps) {
  const home = useProviderModel(ZQHomeModule, { listen: false });
  return (
    <button
      type="button"
      className="zq-plain-button zq-my-item"
      onClick={() => {
        if (closesDrawer) home.scaffoldKey.current?.closeDrawer();
        onTap();
      }}
    >
      <ZQLoadImage name={icon} width={24} height={24} fit="contain" />
      <span className="zq-my-item-texts">
        <span className="zq-my-item-title">{title}</span>
        <span className="zq-my-item-subtitle">{StringUtil.clip(subtitle)}</span>
      </span>
      <RightOutline fontSize={14} color={ZQColors.textLight} />
    </button>
  );
}
