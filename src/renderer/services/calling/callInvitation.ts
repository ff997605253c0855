import { CALL_TYPE, type CallInvitation } from './callingTypes';

/** The chat header's audio call to the open conversation's peer, with its push fields. */
export function chatHeaderInvitation(options: { receiverID: string; displayName: string; conversationID: string }): CallInvitation {
  return {
    userIDList: [options.receiverID],
    type: CALL_TYPE.AUDIO_CALL,
    offlinePushInfo: {
      title: options.displayName,
      description: 'You have a new incoming call',
      extension: JSON.stringify({ type: 'call', roomId: options.conversationID }),
      iOSPushType: 1,
      iOSSound: 'default',
      ignoreIOSBadge: false,
      androidFCMChannelID: 'fcm_push_channel',
      androidFCMSound: 'default',
      androidOPPOChannelID: 'oppo_push_channel',
      androidVIVOClassification: 1,
      androidXiaoMiChannelID: 'xiaomi_push_channel',
      androidHuaWeiCategory: 'CALL',
    },
  };
}
