import type { NoticeContent } from '../../services/formats';
import { useTranslate } from '../../services/i18n';
import { noticeText, type OwnerNicks } from './noticeRules';

export interface SystemNoticeProps {
  notice: NoticeContent;
  ownerNicks: OwnerNicks;
}

/** A service notice in the style of the day labels; nothing when it says nothing. */
export function SystemNotice({ notice, ownerNicks }: SystemNoticeProps) {
  const { translate } = useTranslate();
  const text = noticeText(notice, ownerNicks, translate);
  if (text === '') return null;
  return (
    <div className="day-divider system-notice">
      <span className="day-divider__text">{text}</span>
    </div>
  );
}
