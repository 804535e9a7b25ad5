/*
 * Draws the home's scrolling column: the banner first, then a stack of cards. `homeCardChoice`
 * turns the user record into an ordered list of card kinds, and the `card` switch maps them to
 * elements, so which cards appear is decided outside this component. The dispatcher and driver
 * cards get their parts of the home statistics from here, while the other cards depend on the user
 * record alone or read the module themselves.
 */
import type { ReactNode } from 'react';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthType } from '@/tools/user/ZQUserCodes';
import { UiUtils } from '@/tools/utils/UiUtils';
import { ZQHomeModule } from '../ZQHomeModule';
import { homeCardChoice, type ZQHomeCardKind } from './homeCardChoice';
import { ZQHomeDispatchView } from './ZQHomeDispatchView';
import { ZQHomeDriverView } from './ZQHomeDriverView';
import { ZQQiangdanView } from './ZQQiangdanView';
import { ZQUnRenZhengView } from './ZQUnRenZhengView';
import './ZQHomeCards.css';

/** The banner, as wide as the screen and 10/17 of that high. */
function _topImageView() {
  const width = UiUtils.screenWidth;
  return (
    <div className="zq-home-banner" data-testid="zq-home-banner">
      <ZQLoadImage name="home/banner" ext="jpg" width={width} height={(width * 10) / 17} />
    </div>
  );
}

/** The banner and the cards of the signed-in user's certification and roles. */
export function ZQHomeContentView() {
  const module = useProviderModel(ZQHomeModule);
  const user = useProviderModel(ZQUser).getUserInfo();
  // While `homePageModel` is absent, both cards get null: the driver card then draws nothing, and
  // the dispatcher card keeps its tiles.
  const home = module.homePageModel;
  // The kind doubles as the React key, which works because `homeCardChoice` puts a kind at most
  // once in its list.
  const card = (kind: ZQHomeCardKind): ReactNode => {
    switch (kind) {
      case 'unRenZheng':
        return <ZQUnRenZhengView key={kind} authStatus={user?.authStatus} />;
      case 'qiangdan':
        return <ZQQiangdanView key={kind} isPerson={user?.authType === ZQAuthType.person} />;
      case 'dispatch':
        return <ZQHomeDispatchView key={kind} dispatcher={home?.dispatcher ?? null} />;
      case 'driver':
        return <ZQHomeDriverView key={kind} driver={home?.driver ?? null} />;
      case 'blank':
        return <div key={kind} className="zq-home-blank" data-testid="zq-home-blank" />;
    }
  };
  return (
    <div className="zq-home-content">
      {_topImageView()}
      {homeCardChoice(user).map(card)}
    </div>
  );
}
