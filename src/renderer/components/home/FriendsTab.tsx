import type { FriendEntry } from '../../services/chat';
import { FlatList, type FlatListProfileType, type FlatListRouteType } from '../widgets/FlatList';
import { Loading } from '../widgets/Loading';

export interface FriendsTabProps {
  label: string;
  friends: readonly FriendEntry[];
  loaded: boolean;
  onOpen(target: { data: FriendEntry; type: FlatListRouteType }): void;
  onProfile(id: string, kind: FlatListProfileType): void;
}

export function FriendsTab({ label, friends, loaded, onOpen, onProfile }: FriendsTabProps) {
  if (!loaded) return <Loading />;
  return (
    <div className="home-tab-body">
      <div className="home-tab-title">{`${label} (${friends.length})`}</div>
      <FlatList data={friends} callbackRoute={onOpen} callbackSelectProfile={onProfile} />
    </div>
  );
}
