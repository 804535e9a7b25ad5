/*
 * Draws the translucent bar that lies over the top of the home banner. The user's name comes from
 * the user model, and a tap on the user area opens the account drawer through the scaffold handle
 * kept in the home module. The bar is 44px high plus the device's top inset, which is also its
 * padding, so the content stays below a notch.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQHomeModule } from '../ZQHomeModule';
import './ZQHomeCards.css';

/** The home's top bar, over the banner: the user, who opens the account drawer, and the logo. */
export function ZQHomeNavView() {
  // The module is needed only inside the tap handler and nothing drawn depends on it, hence
  // `listen: false`.
  const module = useProviderModel(ZQHomeModule, { listen: false });
  const user = useProviderModel(ZQUser);
  // A missing record and a null name both give an empty string; the arrow and the avatar are still
  // drawn.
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
        className="zq-plain-button zq-home-nav-user"
        aria-label="我的"
        onClick={() => module.scaffoldKey.current?.openDrawer()}
      >
        <span className="zq-home-nav-avatar">
          <ZQLoadImage name="my/my_head" width={26} height={26} />
        </span>
        <span className="zq-home-nav-name">{realName}</span>
        <RightOutline fontSize={14} color={ZQColors.white} />
      </button>
      <span className="zq-home-nav-logo">
        <ZQLoadImage name="home/vondrel_logo" width={52} height={16} fit="contain" />
      </span>
    </header>
  );
}
