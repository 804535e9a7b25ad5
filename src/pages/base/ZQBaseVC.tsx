import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useBackHandler, useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import './ZQBaseVC.css';
import { QMBaseNavBar } from './QMBaseNavBar';

export interface ZQBaseVCProps {
  /** The bar's title. */
  title?: string;
  /** The right button's text; no text, no button. */
  rightStr?: string;
  rightAction?: () => void;
  /** The page's own bar content in place of the standard bar (no back button). */
  navContentView?: ReactNode;
  /** A view under the bar row. */
  navBottom?: ReactNode;
  /**
   * What back does: the bar's arrow, and Android's and the browser's back
   * while this page is on top. Default: close the page with no result.
   */
  leftMethod?: () => void;
  /**
   * Whether the body shrinks when the keyboard opens (default true). When
   * false the page keeps the height it had, and the keyboard covers its foot.
   */
  resizeToAvoidBottomInset?: boolean;
  /** Runs once, after the first frame: pages start their first load here. */
  firstBuildAfterCallback?: () => void;
  /** A page that draws its whole view itself (no bar, no scaffold). */
  build?: ReactNode;
  backgroundColor?: string;
  /** The page's content. */
  children?: ReactNode;
}

/** The scaffold every page stands on: the app bar and a scrolling body on the light grey ground. */
export function ZQBaseVC(props: ZQBaseVCProps) {
  const { firstBuildAfterCallback, leftMethod } = props;
  const entry = useRouteEntry();
  const ran = useRef(false);
  const callback = useRef(firstBuildAfterCallback);
  callback.current = firstBuildAfterCallback;

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    callback.current?.();
  }, []);

  useBackHandler(leftMethod);

  if (props.build !== undefined) return <>{props.build}</>;

  const back = () => {
    if (leftMethod) leftMethod();
    else if (entry) entry.close();
    else NavigateUtils.goBack();
  };
  const style: CSSProperties = { backgroundColor: props.backgroundColor };
  if (props.resizeToAvoidBottomInset === false) style.height = 'var(--zq-initial-height, 100%)';
  return (
    <div className="zq-page" style={style}>
      <QMBaseNavBar
        backgroundColor="#ffffff"
        backAction={back}
        title={props.title ?? ''}
        titleStyle={{ color: '#000', fontSize: 16 }}
        bottom={props.navBottom}
        contentView={props.navContentView}
        rightBtnStr={props.rightStr}
        rightAction={props.rightAction}
      />
      <main className="zq-page-body">{props.children}</main>
    </div>
  );
}
