import { useCallback, useRef, useState } from 'react';
import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient, type CreateGroupOptions, type FriendEntry } from '../../services/chat';
import { useLatestRequest } from '../../services/requests';
import { listGroupDefaultImages } from '../../services/rest';
import { filterFriends, type FriendMatch } from './friendMatch';
import { groupAvatar, isGroupName, limitGroupName } from './groupLimits';
import { applyTicks, type ChosenFriends } from './groupSelection';

export type CreateGroupStep = 'add' | 'create';

export interface CreateGroupState {
  open: boolean;
  step: CreateGroupStep;
  searchText: string;
  /** The dialog's own friend list, filtered by its search. */
  friends: FriendEntry[];
  /** Chosen friends by user id, in the order ticked. */
  chosen: ChosenFriends;
  name: string;
  /** The picked picture as a data URL: shown, never sent. */
  pickedPicture: string | undefined;
  defaultImages: string[];
  creating: boolean;
  failed: boolean;
}

const INITIAL: CreateGroupState = {
  open: false,
  step: 'add',
  searchText: '',
  friends: [],
  chosen: [],
  name: '',
  pickedPicture: undefined,
  defaultImages: [],
  creating: false,
  failed: false,
};

export interface CreateGroupSetup {
  match: FriendMatch;
  /** After a created group (the dialog is reset first). */
  onCreated(): void;
}

/** The two-step create-group dialog's state and handlers; each owner decides how opening loads. */
export function useCreateGroup({ match, onCreated }: CreateGroupSetup) {
  const [state, setState] = useState<CreateGroupState>(INITIAL);
  const latest = useRef({ state, match, onCreated });
  latest.current = { state, match, onCreated };
  // The friend list asked for last sets the list: an earlier search's answer changes nothing.
  const friendLoads = useLatestRequest();

  const update = useCallback((changes: Partial<CreateGroupState>) => setState((current) => ({ ...current, ...changes })), []);

  const show = useCallback(() => update({ open: true }), [update]);

  const loadPictures = useCallback(async () => {
    try {
      const answer = await listGroupDefaultImages();
      if (answer?.success === true && Array.isArray(answer.images)) {
        update({ defaultImages: answer.images.filter((image): image is string => typeof image === 'string') });
      }
    } catch (error) {
      console.error('listGroupDefaultImages error:', error);
    }
  }, [update]);

  const friendsFor = useCallback(
    async (text: string) => {
      const asked = friendLoads.begin();
      try {
        const { data } = await chatClient.getFriendList();
        if (asked.isCurrent()) update({ friends: filterFriends(Array.isArray(data) ? data : [], text, latest.current.match) });
      } catch (error) {
        console.error('getFriendList error:', error);
      }
    },
    [friendLoads, update],
  );

  const loadFriends = useCallback(() => friendsFor(latest.current.state.searchText), [friendsFor]);

  const search = (text: string) => {
    update({ searchText: text });
    void friendsFor(text);
  };

  const tick = ({ data }: { data: number | null | number[] }) => {
    const positions = Array.isArray(data) ? data : data === null ? [] : [data];
    setState((current) => ({ ...current, chosen: applyTicks(current.chosen, current.friends, positions) }));
  };

  const next = () => update({ step: 'create' });

  const setName = (typed: string) => update({ name: limitGroupName(typed) });

  const pickPicture = (files: FileList | null) => {
    const file = files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') update({ pickedPicture: reader.result });
    };
    reader.readAsDataURL(file);
  };

  const reset = () => {
    update({ name: '', chosen: [], step: 'add', open: false, failed: false });
  };

  const create = async () => {
    const { name, chosen, defaultImages, creating } = latest.current.state;
    if (!isGroupName(name) || creating) return;
    update({ creating: true, failed: false });
    const avatar = groupAvatar(defaultImages);
    const request: CreateGroupOptions = {
      type: CHAT_TYPES.GRP_WORK,
      name,
      memberList: chosen.map(({ userID }) => ({ userID })),
      ...(avatar === undefined ? {} : { avatar }),
    };
    try {
      const answer = await chatClient.createGroup(request);
      if (answer?.data?.group) {
        update({ creating: false });
        reset();
        latest.current.onCreated();
        return;
      }
      update({ creating: false, failed: true });
    } catch (error) {
      console.error('createGroup error:', error);
      update({ creating: false, failed: true });
    }
  };

  return { state, show, loadPictures, loadFriends, search, tick, next, setName, pickPicture, create, cancel: reset };
}

export type CreateGroupDialogModel = ReturnType<typeof useCreateGroup>;
