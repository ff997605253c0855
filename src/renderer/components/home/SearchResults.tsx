import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import type { FriendEntry } from '../../services/chat';

export interface SearchResultsProps {
  results: readonly FriendEntry[];
  onOpen(userID: string): void;
}

/** The friends that the layout search found, as cards with avatar and nick; nothing when none matched. */
export function SearchResults({ results, onOpen }: SearchResultsProps) {
  return (
    <div className="home-search-results">
      {results.map((friend) => (
        <button type="button" key={friend.userID} className="home-search-card" onClick={() => onOpen(friend.userID)}>
          <img className="home-search-avatar" src={safeSourceAddress(friend.profile?.avatar) ?? defaultAvatar} alt="" />
          <span className="home-search-nick">{friend.profile?.nick ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
