import type { ZQJpushAlert } from '../ZQPushModel';

const ORANGE = '#E18C08';
const AMBER = '#FFC107';
const DARK_TEXT = '#333333';

/** The banner of the style "normal": a dark rounded box with a title, a message and an optional label. */
export function ZQPushAlertNormalView({ alert }: { alert: ZQJpushAlert }) {
  const data = alert.styleData;
  const btnTitle = data?.btnTitle ?? '';
  return (
    <div
      data-testid="zq-push-alert-normal"
      style={{
        boxSizing: 'border-box',
        height: 100,
        margin: '0 10px',
        padding: '14px 12px',
        background: 'rgba(0, 0, 0, 0.75)',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          color: ORANGE,
          fontSize: 16,
          fontWeight: 'bold',
          lineHeight: '22px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {data?.title ?? ''}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: ORANGE,
            fontSize: 13,
            lineHeight: '18px',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {data?.message ?? ''}
        </div>
        {btnTitle !== '' && (
          <span
            style={{
              flex: 'none',
              boxSizing: 'border-box',
              height: 32,
              lineHeight: '32px',
              padding: '0 10px',
              borderRadius: 4,
              background: AMBER,
              color: DARK_TEXT,
              fontSize: 13,
              whiteSpace: 'nowrap',
            }}
          >
            {btnTitle}
          </span>
        )}
      </div>
    </div>
  );
}
