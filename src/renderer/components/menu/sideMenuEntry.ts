/** A tile of the side menu. */
export interface SideMenuEntry {
  /** 1 draws the picture as a person, any other id as a menu icon. */
  id: number;
  title: string;
  /** Picture URL. */
  avatar: string;
  /** Route opened by a click; the tile is current when it equals the path. */
  slug: string;
}

/** The route whose tile carries the unread badge. */
export const CHAT_ROUTE = '/Chat';
