import type { FriendEntry, GroupProfile } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import type { FlatListProfileType, FlatListRouteType } from '../widgets/FlatList';
import { FriendsTab } from './FriendsTab';
import { GroupsTab } from './GroupsTab';
import { homeTabOptions, homeTabPosition, type HomeTab } from './homeTabs';
import { SelectButton } from './SelectButton';
import { SuggestionTab } from './SuggestionTab';
import '../../styles/components/home_tabs.css';

export interface HomeTabAreaProps {
  selected: HomeTab;
  friends: readonly FriendEntry[];
  groups: readonly GroupProfile[];
  friendsLoaded: boolean;
  onSelectTab(value: string, label: string): void;
  onOpen(target: { data: FriendEntry | GroupProfile; type: FlatListRouteType }): void;
  onProfile(id: string, kind: FlatListProfileType): void;
  onCreateGroup(): void;
  onAddFriend(): void;
}

/** The tab row and the body of the selected tab; centred while the friends load. */
export function HomeTabArea(props: HomeTabAreaProps) {
  const { translate } = useTranslate();
  const { selected, friendsLoaded } = props;

  const body = () => {
    switch (selected.value) {
      case 'Friends':
        return <FriendsTab label={selected.label} friends={props.friends} loaded={friendsLoaded} onOpen={props.onOpen} onProfile={props.onProfile} />;
      case 'Groups':
        return (
          <GroupsTab
            label={selected.label}
            groups={props.groups}
            loaded={friendsLoaded}
            onCreateGroup={props.onCreateGroup}
            onOpen={props.onOpen}
            onProfile={props.onProfile}
          />
        );
      default:
        return <SuggestionTab onAddFriend={props.onAddFriend} />;
    }
  };

  return (
    <div className={friendsLoaded ? 'home-tab-area' : 'home-tab-area home-tab-area--loading'}>
      <SelectButton options={homeTabOptions(translate)} index={homeTabPosition(selected.value)} onChange={props.onSelectTab} />
      {body()}
    </div>
  );
}
