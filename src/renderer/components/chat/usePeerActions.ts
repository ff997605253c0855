import { CHAT_TYPES } from '../../../shared/chatRecords';
import { chatClient } from '../../services/chat';
import { friendAddMessagePayload, friendAddPushDescription, thaiFriendAddText } from '../../services/formats';
import type { LoadTag } from './useConversationTag';
import type { PeerRelation } from './usePeerRelation';

export interface PeerActions {
  block(): void;
  unblock(): void;
  /** Asks the peer for friendship and tells them so in a notice. */
  addFriend(): void;
}

/** What the banner and the menu do to the open peer; an answer for another peer changes nothing. */
export function usePeerActions(target: string, tag: (kind: string) => LoadTag, relation: PeerRelation, headerNick: string | undefined): PeerActions {
  const block = () => {
    const asked = tag('block');
    chatClient.addToBlacklist({ userIDList: [target] }).then(
      () => {
        if (!asked.isCurrent()) return;
        relation.setChatLocked(true);
        relation.setFriendBanner(true);
      },
      (error: unknown) => console.error('addToBlacklist error:', error),
    );
  };

  const unblock = () => {
    const asked = tag('block');
    chatClient.removeFromBlacklist({ userIDList: [target] }).then(
      () => {
        if (asked.isCurrent()) relation.setChatLocked(false);
      },
      (error: unknown) => console.error('removeFromBlacklist error:', error),
    );
  };

  const addFriend = () => {
    const peer = target;
    const asked = tag('addFriend');
    const pushTitle = headerNick ?? '';
    void (async () => {
      try {
        const mine = await chatClient.getMyProfile();
        const theirs = await chatClient.getUserProfile({ userIDList: [peer] });
        const answer = await chatClient.addFriend({
          to: peer,
          source: 'AddSource_Type_Web',
          remark: peer,
          groupName: 'Friend',
          type: CHAT_TYPES.SNS_ADD_TYPE_SINGLE,
        });
        if (answer?.data?.code !== 0) return;
        // Added: the banner goes whatever becomes of the notice.
        if (asked.isCurrent()) {
          relation.setChatLocked(false);
          relation.setFriendBanner(false);
        }
        const text = thaiFriendAddText(mine?.data?.nick ?? '', theirs?.data?.[0]?.nick ?? '');
        const notice = chatClient.createCustomMessage({ to: peer, conversationType: CHAT_TYPES.CONV_C2C, payload: friendAddMessagePayload(text) });
        await chatClient.sendMessage(notice, { offlinePushInfo: { title: pushTitle, description: friendAddPushDescription(text) } });
      } catch (error) {
        console.error('addFriend error:', error);
      }
    })();
  };

  return { block, unblock, addFriend };
}
