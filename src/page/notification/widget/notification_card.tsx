import dayjs from 'dayjs';
import { useState } from 'react';
import { AppSvg } from '../../../components/app_svg';
import type { NotificationInfoModel } from '../../../model/notification_info_model';
import './notification_card.css';

/** The toggle's texts, in the current language. */
export type ToggleTexts = { more: string; less: string };

type Props = { entry: NotificationInfoModel; toggleTexts: ToggleTexts; onTap: () => void };

/**
 * One notification: icon, unread dot, title, time, and the content that opens with its toggle. Rows mount as the
 * list scrolls, so a row tracks nothing observable: the list gives it its texts and draws it afresh when they change.
 */
export function NotificationCard({ entry, toggleTexts, onTap }: Props) {
  const [isExpanded, setExpanded] = useState(false);
  const hasContent = entry.content !== '';
  const icon = entry.type === 1 ? 'xitong' : 'card2';
  return (
    <div data-testid="notification-card" data-id={entry.id} onClick={onTap} className="notification-card">
      <span data-testid="notification-icon" data-icon={icon} className="notification-card-icon">
        <AppSvg name={icon} size={20} />
      </span>
      <div className="notification-card-body">
        <div className="notification-card-head">
          {!entry.isRead && <span data-testid="notification-unread" className="notification-card-unread" />}
          {/* The row's action for the keyboard: its tap reaches the row's handler. */}
          <button type="button" data-testid="notification-title" className="notification-card-title">
            {entry.title}
          </button>
          <span data-testid="notification-time" className="notification-card-time">
            {dayjs(entry.createTs).format('MM-DD HH:mm')}
          </span>
        </div>
        {hasContent && (
          <div className="notification-card-more">
            <div
              data-testid="notification-content"
              data-lines={isExpanded ? 8 : 2}
              className="notification-card-content"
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
              className="notification-card-toggle"
            >
              {isExpanded ? toggleTexts.less : toggleTexts.more}
              <AppSvg name="xiaojiantouxia" size={10} color="var(--app-primary)" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
