import { useEffect, useState } from 'react';
import { CHAT_EVENT, CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient } from '../../services/chat';
import { isOfficialAccount, OFFICIAL_MARKER } from './openConversation';
import { canAddFriend } from '../profile';
import type { LoadTag } from './useConversationTag';

export interface PeerRelation {
  chatLocked: boolean;
  /** A friend-check result: true shows the banner. */
  friendBanner: boolean | null;
  setChatLocked(locked: boolean): void;
  setFriendBanner(shown: boolean | null): void;
}

/** Whether the open peer is blocked (or official) and whether it may be added as a friend. */
export function usePeerRelation(peer: string, isGroup: boolean, tag: (kind: string) => LoadTag): PeerRelation {
  const [chatLocked, setChatLocked] = useState(false);
  const [friendBanner, setFriendBanner] = useState<boolean | null>(false);
  // Each SDK_READY checks again; a client already ready counts as one.
  const [readyRound, setReadyRound] = useState(() => (chatClient.isReady() ? 1 : 0));

  useEffect(() => {
    const ready = () => setReadyRound((round) => round + 1);
    chatClient.on(CHAT_EVENT.SDK_READY, ready);
    return () => chatClient.off(CHAT_EVENT.SDK_READY, ready);
  }, [peer]);

  useEffect(() => {
    if (isGroup) {
      setChatLocked(false);
      setFriendBanner(false);
      return;
    }
    if (!peer) return;
    // An official account is locked whatever the blacklist answers (or if it fails).
    const official = isOfficialAccount(peer);
    setChatLocked(official);
    setFriendBanner(false);
    if (readyRound === 0) return;
    const asked = tag('relation');
    chatClient.getBlacklist().then(
      (answer) => {
        if (!asked.isCurrent()) return;
        const listed = Array.isArray(answer?.data) && answer.data.includes(peer);
        setChatLocked(listed || official);
      },
      (error: unknown) => console.error('getBlacklist error:', error),
    );
    if (peer.includes(OFFICIAL_MARKER)) return;
    chatClient.checkFriend({ userIDList: [peer], type: CHAT_TYPES.SNS_CHECK_TYPE_BOTH }).then(
      (answer) => {
        if (asked.isCurrent()) setFriendBanner(canAddFriend(answer?.data?.successUserIDList?.[0]?.relation));
      },
      (error: unknown) => console.error('checkFriend error:', error),
    );
  }, [peer, isGroup, readyRound, tag]);

  return { chatLocked, friendBanner, setChatLocked, setFriendBanner };
}
