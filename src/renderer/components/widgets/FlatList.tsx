import { useEffect, useRef, useState, type MouseEvent, type ReactElement } from 'react';
import { CardColumn } from './CardColumn';
import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../../services/address';
import { selectPosition } from './flatListSelection';
import '../../styles/components/flat_list.css';

/** A friend as the friend list answers it (only the fields shown here). */
export interface FlatListFriend {
  userID: string;
  profile?: { nick?: string; avatar?: string };
}

export interface FlatListGroup {
  groupID: string;
  name?: string;
  memberCount?: number;
  avatar?: string;
}

export interface FlatListMember {
  nick?: string;
  avatar?: string;
  /** "Owner" marks the group's owner. */
  role?: string;
}

export type FlatListRow = FlatListFriend | FlatListGroup | FlatListMember;

export type FlatListRouteType = 'C2C' | 'GROUP';
export type FlatListProfileType = 'C2C' | 'group';

export interface FlatListProps<Row extends FlatListRow = FlatListRow> {
  data: readonly Row[];
  /** "group", "members", or anything else for friends. */
  type?: string;
  /** "choose-friend" turns card clicks into selection changes. */
  action?: string;
  isVisbleRadio?: boolean;
  /** Member cards: show the marks (the owner's card never has one). */
  role?: boolean;
  /** "single" for at most one position, anything else for several. */
  typeSelect?: string;
  /** Each time it turns true the selection is emptied. */
  clear?: boolean;
  /** Positions ticked, when the host keeps the selection itself (changes are still reported). */
  selectedPositions?: readonly number[];
  callbackList?: (result: { data: number | null | number[] }) => void;
  callbackKickGroupMember?: (result: { data: number[] }) => void;
  callbackRoute?: (target: { data: Row; type: FlatListRouteType }) => void;
  callbackSelectProfile?: (id: string, type: FlatListProfileType) => void;
  /** Passed by the member-removal dialog; not used by the list. */
  userId?: string;
}

type CardKind = 'friend' | 'group' | 'member';

interface CardView {
  avatar: string;
  title: string;
  profileId: string | undefined;
  showMark: boolean;
}

function cardKind(type: string | undefined): CardKind {
  if (type === 'group') return 'group';
  if (type === 'members') return 'member';
  return 'friend';
}

function idText(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

function cardView(kind: CardKind, row: FlatListRow, props: Pick<FlatListProps, 'isVisbleRadio' | 'role'>): CardView {
  if (kind === 'group') {
    const group = row as FlatListGroup;
    return {
      avatar: safeSourceAddress(group.avatar) ?? defaultAvatar,
      title: `${group.name ?? ''} (${group.memberCount ?? ''})`,
      profileId: idText(group.groupID),
      showMark: Boolean(props.isVisbleRadio),
    };
  }
  if (kind === 'member') {
    const member = row as FlatListMember;
    return {
      avatar: safeSourceAddress(member.avatar) ?? defaultAvatar,
      title: member.nick ?? '',
      profileId: undefined,
      showMark: props.role === true && member.role !== 'Owner',
    };
  }
  const friend = row as FlatListFriend;
  return {
    avatar: safeSourceAddress(friend.profile?.avatar) ?? defaultAvatar,
    title: friend.profile?.nick ?? '',
    profileId: idText(friend.userID),
    showMark: Boolean(props.isVisbleRadio),
  };
}

/**
 * A column of friend, group or member cards. In "choose-friend" mode clicks
 * change a selection of positions (never ids) that is reported after every
 * change; otherwise a click opens the card through `callbackRoute`.
 */
export function FlatList<Row extends FlatListRow>(props: FlatListProps<Row>) {
  const { data, type, action, typeSelect, clear, callbackRoute, callbackSelectProfile } = props;
  const kind = cardKind(type);
  const choosing = action === 'choose-friend';

  const [ownSelection, setSelected] = useState<readonly number[]>([]);
  const selected = props.selectedPositions ?? ownSelection;
  // The handlers read the latest selection and callbacks between renders.
  const selectedRef = useRef<readonly number[]>(selected);
  if (props.selectedPositions) selectedRef.current = props.selectedPositions;
  const latest = useRef(props);
  latest.current = props;

  const change = (next: number[]) => {
    selectedRef.current = next;
    setSelected(next);
    const { action: nowAction, typeSelect: mode, callbackList, callbackKickGroupMember } = latest.current;
    if (nowAction === 'choose-friend' && callbackList) {
      callbackList({ data: mode === 'single' ? (next[0] ?? null) : next });
    }
    callbackKickGroupMember?.({ data: next });
  };
  const changeRef = useRef(change);
  changeRef.current = change;

  useEffect(() => {
    if (clear) changeRef.current([]);
  }, [clear]);

  const choose = (position: number, mode: string | undefined) => change(selectPosition(selectedRef.current, position, mode));

  const onCardClick = (row: Row, position: number) => {
    if (kind === 'member') return;
    if (choosing) {
      // Group cards toggle on a card click whatever the mode.
      choose(position, kind === 'group' ? undefined : typeSelect);
      return;
    }
    callbackRoute?.({ data: row, type: kind === 'group' ? 'GROUP' : 'C2C' });
  };

  const onMarkChange = (position: number) => choose(position, kind === 'member' ? undefined : typeSelect);

  const onAvatarClick = (event: MouseEvent, view: CardView) => {
    event.stopPropagation();
    if (kind === 'member' || view.profileId === undefined || !callbackSelectProfile) return;
    callbackSelectProfile(view.profileId, kind === 'group' ? 'group' : 'C2C');
  };

  const card = (row: Row, position: number): ReactElement => {
    const view = cardView(kind, row, props);
    const isSelected = selected.includes(position);
    return (
      <div className="card-list-content-flat-list" key={position} onClick={() => onCardClick(row, position)}>
        <div className="main-flatlist">
          <div className="card-list-avatar" onClick={(event) => onAvatarClick(event, view)}>
            <img className="avatar" src={view.avatar} alt="" />
          </div>
          <div className="card-list-detail">
            <div className="title">{view.title}</div>
          </div>
        </div>
        {view.showMark && (
          // The mark changes the selection itself; the card must not see the click too.
          <div className="radio-content" onClick={(event) => event.stopPropagation()}>
            <label className="radio-box">
              <input type="checkbox" value={position} checked={isSelected} onChange={() => onMarkChange(position)} />
              <span className={isSelected ? 'custom-radio-check' : 'custom-radio'} />
            </label>
          </div>
        )}
      </div>
    );
  };

  return <CardColumn rows={data} card={card} />;
}
