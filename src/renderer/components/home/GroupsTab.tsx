import { createGroupIcon } from '../../assets';
import type { GroupProfile } from '../../services/chat';
import { useTranslate } from '../../services/i18n';
import { FlatList, type FlatListProfileType, type FlatListRouteType } from '../widgets/FlatList';
import { Loading } from '../widgets/Loading';

export interface GroupsTabProps {
  label: string;
  groups: readonly GroupProfile[];
  /** The friend list's flag: the groups wait on it too. */
  loaded: boolean;
  onCreateGroup(): void;
  onOpen(target: { data: GroupProfile; type: FlatListRouteType }): void;
  onProfile(id: string, kind: FlatListProfileType): void;
}

export function GroupsTab({ label, groups, loaded, onCreateGroup, onOpen, onProfile }: GroupsTabProps) {
  const { translate } = useTranslate();
  return (
    <div className="home-tab-body">
      <button type="button" className="home-tile" onClick={onCreateGroup}>
        <img className="home-tile-icon" src={createGroupIcon} alt="" />
        <span className="home-tile-text">
          <span className="home-tile-title">{translate('create_group')}</span>
          <span className="home-tile-desc">{translate('create_group_desc')}</span>
        </span>
      </button>
      <div className="home-tab-title">{`${label} (${groups.length})`}</div>
      {loaded ? <FlatList data={groups} type="group" callbackRoute={onOpen} callbackSelectProfile={onProfile} /> : <Loading />}
    </div>
  );
}
