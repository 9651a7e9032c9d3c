import { observer } from 'mobx-react-lite';
import dayjs from 'dayjs';
import { useState } from 'react';
import { AppSvg } from '../../../components/app_svg';
import { tr } from '../../../locale';
import type { NotificationInfoModel } from '../../../model/notification_info_model';
import { dp, dpR, sp } from '../../../util/screen_util';
import { plainButtonStyle } from '../../send/widget/plain_button';

type Props = { entry: NotificationInfoModel; onTap: () => void };

const secondary = 'rgba(var(--ion-text-color-rgb), 0.55)';

/** One notification: icon, unread dot, title, time, and the content that opens with its toggle. */
export const NotificationCard = observer(function NotificationCard({ entry, onTap }: Props) {
  const [isExpanded, setExpanded] = useState(false);
  const hasContent = entry.content !== '';
  return (
    <div
      data-testid="notification-card"
      data-id={entry.id}
      onClick={onTap}
      style={{
        display: 'flex',
        gap: dp(12),
        padding: `${dp(14)} 0`,
        borderBottom: '0.5px solid rgba(var(--ion-text-color-rgb), 0.12)',
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="notification-icon"
        data-icon={entry.type === 1 ? 'xitong' : 'card2'}
        style={{
          width: dp(36),
          height: dp(36),
          borderRadius: dpR(8),
          background: 'rgba(var(--ion-text-color-rgb), 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppSvg name={entry.type === 1 ? 'xitong' : 'card2'} size={20} />
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: dp(6) }}>
          {/* In the gap before the title, so a title with a dot starts where every other one does. */}
          {!entry.isRead && (
            <span
              data-testid="notification-unread"
              style={{
                position: 'absolute',
                left: dp(-9),
                top: '50%',
                marginTop: dp(-3),
                width: dp(6),
                height: dp(6),
                borderRadius: '50%',
                background: '#EF4444',
              }}
            />
          )}
          {/* The row's action for the keyboard: its tap reaches the row's handler. */}
          <button
            type="button"
            data-testid="notification-title"
            style={{
              ...plainButtonStyle,
              flex: 1,
              minWidth: 0,
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {entry.title}
          </button>
          <span data-testid="notification-time" style={{ fontSize: sp(12), color: secondary, flexShrink: 0 }}>
            {dayjs(entry.createTs).format('MM-DD HH:mm')}
          </span>
        </div>
        {hasContent && (
          <div style={{ position: 'relative', marginTop: dp(6) }}>
            <div
              data-testid="notification-content"
              data-lines={isExpanded ? 8 : 2}
              style={{
                fontSize: sp(13),
                color: secondary,
                display: '-webkit-box',
                WebkitLineClamp: isExpanded ? 8 : 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                paddingRight: dp(56),
              }}
            >
              {entry.content}
            </div>
            <button
              type="button"
              data-testid="notification-toggle"
              aria-expanded={isExpanded}
              onClick={(event) => {
                event.stopPropagation();
                setExpanded((value) => !value);
              }}
              style={{
                position: 'absolute',
                right: 0,
                bottom: 0,
                display: 'inline-flex',
                alignItems: 'center',
                gap: dp(2),
                border: 'none',
                background: 'transparent',
                color: 'var(--app-primary)',
                fontSize: sp(12),
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {tr(isExpanded ? '通用_收起' : '通用_展开')}
              <AppSvg name="xiaojiantouxia" size={10} color="var(--app-primary)" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
});
