import { CHAT_ROUTE, type SideMenuEntry } from './sideMenuEntry';
import { unreadBadgeText } from './unreadCount';

export interface MenuTileProps {
  entry: SideMenuEntry;
  current: boolean;
  unreadCount: number;
  onOpen(entry: SideMenuEntry): void;
}

/** One tile: picture, title, and on the chat tile the unread badge. */
export function MenuTile({ entry, current, unreadCount, onOpen }: MenuTileProps) {
  const badge = entry.slug === CHAT_ROUTE ? unreadBadgeText(unreadCount) : null;
  return (
    <div className={current ? 'current-path' : 'list-menu-container'} onClick={() => onOpen(entry)}>
      <div className="img-content">
        <img src={entry.avatar} alt="person" className={entry.id === 1 ? 'person-img' : 'menu-img'} />
      </div>
      <div className="title-text">{entry.title}</div>
      {badge !== null && (
        <div className="count-of-unread-content">
          <span className="count-txt">{badge}</span>
        </div>
      )}
    </div>
  );
}
