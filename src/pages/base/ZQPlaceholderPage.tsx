import { type RouteBaseProps, ZQRouterHolder } from '@/tools/routes/ZQRouter';
import { ZQBaseVC } from './ZQBaseVC';

/** Stands for a page that is not built yet: it shows where it was opened and with what. */
export default function ZQPlaceholderPage({ routePath, routeMap }: RouteBaseProps) {
  const pageName = ZQRouterHolder.router?.lookup(routePath)?.pageName ?? routePath;
  return (
    <ZQBaseVC title={pageName}>
      <div className="zq-placeholder" style={{ padding: 16, fontSize: 14, color: '#333', wordBreak: 'break-all' }}>
        <p data-testid="placeholder-path">{routePath}</p>
        {routeMap !== undefined ? (
          <pre data-testid="placeholder-arguments" style={{ whiteSpace: 'pre-wrap', fontSize: 13, color: '#979797' }}>
            {JSON.stringify(routeMap, null, 2)}
          </pre>
        ) : null}
      </div>
    </ZQBaseVC>
  );
}
