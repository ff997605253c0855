import { useCallback, useRef, useState, type KeyboardEvent } from 'react';
import { useNavigate } from 'react-router-dom';
import { CHAT_TYPES, type FriendRelation } from '../../../shared/chatRecords';
import { chatClient, type UserProfile } from '../../services/chat';
import { friendAddMessagePayload, friendAddPushDescription, thaiFriendAddText } from '../../services/formats';
import { useLatestRequest } from '../../services/requests';
import { getUserToken, searchProfile } from '../../services/rest';
import { UserForm, useSharedState } from '../../services/state';
import { conversationWith } from '../profile';
import { cardAction, readPhoneAnswer, relationOf, searchTerm, type FoundUser, type SearchMode } from './addFriendSearch';
import { storeChatTarget } from './chatTarget';

export interface AddFriendOwner {
  /** Own chat user id. */
  userID: string;
  /** Own nick (the own profile), for the notice text. */
  ownNick: string;
  /** Own nick from the own profile by id, the push title; undefined when that lookup found nothing. */
  pushTitle: string | undefined;
}

export interface AddFriendState {
  open: boolean;
  term: string;
  searchMode: SearchMode;
  result: FoundUser[];
  relation: FriendRelation | '';
  notFound: boolean;
  /** The last phone search failed (not "nobody found"). */
  failed: boolean;
  /** An add is under way: its button waits. */
  adding: boolean;
}

const INITIAL: AddFriendState = {
  open: false,
  term: '',
  searchMode: 'option1',
  result: [],
  relation: '',
  notFound: false,
  failed: false,
  adding: false,
};

export const ADD_FRIEND_REQUEST = { source: 'AddSource_Type_Web', groupName: 'Friend', type: CHAT_TYPES.SNS_ADD_TYPE_SINGLE } as const;

const logged = (label: string) => (error: unknown) => console.error(`${label} error:`, error);

/**
 * The add-friend dialog's state, kept by the home screen while it is open
 * (closing the dialog keeps the last search), and what its box and button do.
 */
export function useAddFriend(owner: AddFriendOwner) {
  const navigate = useNavigate();
  const [, setUserForm] = useSharedState(UserForm);
  const [state, setState] = useState<AddFriendState>(INITIAL);
  const latest = useRef({ state, owner });
  latest.current = { state, owner };
  // One question at a time: answers of an earlier search (or mode) change nothing.
  const searches = useLatestRequest();

  const update = (changes: Partial<AddFriendState>) => setState((current) => ({ ...current, ...changes }));

  const show = useCallback(() => update({ open: true }), []);
  const close = useCallback(() => update({ open: false }), []);

  const type = (typed: string) => update({ term: searchTerm(latest.current.state.searchMode, typed) });

  const selectSearchMode = ({ selected }: { selected: SearchMode }) => {
    searches.begin();
    update({ result: [], term: '', searchMode: selected });
  };

  const checkRelation = async (userID: string, isCurrent: () => boolean) => {
    const { data } = await chatClient.checkFriend({ userIDList: [userID], type: CHAT_TYPES.SNS_CHECK_TYPE_BOTH });
    if (isCurrent()) update({ relation: relationOf(data?.successUserIDList) });
  };

  const searchUser = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const { term, searchMode } = latest.current.state;
    if (term === '') return;
    const token = searches.begin();
    const isCurrent = () => token.isCurrent();
    update({ relation: '' });
    if (searchMode === 'option1') {
      chatClient
        .getUserProfile({ userIDList: [term] })
        .then(async ({ data }) => {
          if (!isCurrent()) return;
          const records = Array.isArray(data) ? data : [];
          update({ result: records.map(foundOf), notFound: records.length === 0, failed: false });
          if (records.length > 0) await checkRelation(term, isCurrent);
        })
        .catch(logged('user search'));
      return;
    }
    getUserToken()
      .then((token) => searchProfile(token ?? '', term))
      .then(
        async (answer) => {
          if (!isCurrent()) return;
          const read = readPhoneAnswer(answer);
          if (read.kind === 'found') {
            update({ result: [read.user], notFound: false, failed: false });
            await checkRelation(read.user.userID, isCurrent);
          } else {
            update({ result: [], notFound: read.kind === 'notFound', failed: read.kind === 'error' });
          }
        },
        (error: unknown) => {
          console.error('phone search error:', error);
          if (isCurrent()) update({ result: [], notFound: false, failed: true });
        },
      )
      .catch(logged('friend check'));
  };

  const addFriend = async (user: FoundUser) => {
    const asked = searches.current();
    const { userID: ownID, ownNick, pushTitle } = latest.current.owner;
    update({ adding: true });
    try {
      const answer = await chatClient.addFriend({ to: user.userID, ...ADD_FRIEND_REQUEST });
      if (answer.data?.code !== 0) return;
      if (asked.isCurrent()) update({ relation: CHAT_TYPES.SNS_TYPE_BOTH_WAY });
      const text = thaiFriendAddText(ownNick, user.nick);
      const message = chatClient.createCustomMessage({
        to: user.userID,
        conversationType: CHAT_TYPES.CONV_C2C,
        payload: friendAddMessagePayload(text, { userID: ownID, friendID: user.userID }),
      });
      await chatClient.sendMessage(message, { offlinePushInfo: { title: pushTitle, description: friendAddPushDescription(text) } });
      navigate('/Chat');
    } catch (error) {
      console.error('add friend error:', error);
    } finally {
      update({ adding: false });
    }
  };

  const openChat = async (user: FoundUser) => {
    try {
      const conversationID = storeChatTarget(await conversationWith(user.userID), user.userID);
      setUserForm((form) => ({ ...form, reciver_id: user.userID, conversationID, conversation_type: CHAT_TYPES.CONV_C2C }));
      navigate('/Chat');
    } catch (error) {
      console.error('getConversationList error:', error);
    }
  };

  /** The card's button: always for the card's user, whatever the box holds now. */
  const addFriendOrOpenChat = () => {
    const { result, relation, adding } = latest.current.state;
    const user = result[0];
    if (!user) return;
    const action = cardAction(relation);
    if (action === 'add' && !adding) void addFriend(user);
    else if (action === 'chat') void openChat(user);
  };

  return { state, show, close, type, selectSearchMode, searchUser, addFriendOrOpenChat };
}

export type AddFriendDialog = ReturnType<typeof useAddFriend>;

function foundOf(profile: Partial<UserProfile>): FoundUser {
  return { userID: profile.userID ?? '', nick: profile.nick ?? '', avatar: profile.avatar ?? '' };
}
