import { RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQHomeModule } from '../ZQHomeModule';
import { linkButtonStyle } from './ZQHomeCardBox';

/** The home's top bar, over the banner: the user, who opens the account drawer, and the logo. */
export function ZQHomeNavView() {
  const module = useProviderModel(ZQHomeModule, { listen: false });
  const user = useProviderModel(ZQUser);
  const realName = user.getUserInfo()?.realName ?? '';
  return (
    <header
      data-testid="zq-home-nav"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        right: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        height: 'calc(env(safe-area-inset-top, 0px) + 44px)',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      <button
        type="button"
        aria-label="我的"
        onClick={() => module.scaffoldKey.current?.openDrawer()}
        style={{ ...linkButtonStyle, height: '100%', gap: 6, padding: '0 8px 0 15px', minWidth: 0 }}
      >
        <span style={{ flex: 'none', width: 26, height: 26, borderRadius: '50%', overflow: 'hidden' }}>
          <ZQLoadImage name="my/my_head" width={26} height={26} />
        </span>
        <span
          className="zq-home-nav-name"
          style={{
            fontSize: 15,
            fontWeight: 'bold',
            color: '#FFFFFF',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {realName}
        </span>
        <RightOutline fontSize={14} color="#FFFFFF" />
      </button>
      <span style={{ marginLeft: 'auto', marginRight: 15, flex: 'none' }}>
        <ZQLoadImage name="home/vondrel_logo" width={52} height={16} fit="contain" />
      </span>
    </header>
  );
}
