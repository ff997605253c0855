import { useNavigate } from 'react-router-dom';
import { removeStored, STORE_KEYS } from '../../services/store';
import { TotalUnreadCount, useSharedValue } from '../../services/state';
import { MenuTile } from './MenuTile';
import type { SideMenuEntry } from './sideMenuEntry';
import { useMessageNotices } from './useMessageNotices';
import { useUnreadListeners } from './useUnreadListeners';
import '../../styles/layout/menu_home.css';

export interface MenuHomeProps {
  data?: readonly SideMenuEntry[];
  /** The router's path, compared exactly with each entry's slug. */
  path?: string;
}

/** The side menu: a tile per entry, the unread badge, and the message notices. */
export function MenuHome({ data = [], path }: MenuHomeProps) {
  const navigate = useNavigate();
  const unreadCount = useSharedValue(TotalUnreadCount);
  useUnreadListeners();
  useMessageNotices();

  const open = (entry: SideMenuEntry) => {
    removeStored(STORE_KEYS.conversationID);
    navigate(entry.slug);
  };

  return (
    <div className="menu-home-container">
      {data.map((entry, index) => (
        <MenuTile key={index} entry={entry} current={entry.slug === path} unreadCount={unreadCount} onOpen={open} />
      ))}
    </div>
  );
}
