import { defaultAvatar } from '../../assets';
import { safeSourceAddress } from '../address';
import type { CallParty } from '../../../shared/standInCalls';

/** The other side of the call: picture and nick (the user id only when there is no nick). */
export function CallPeer({ peer, status }: { peer: CallParty; status: string }) {
  return (
    <div className="standin-call__peer">
      <img className="standin-call__avatar" src={safeSourceAddress(peer.avatar) ?? defaultAvatar} alt="" />
      <p className="standin-call__who">{peer.nick || peer.userID}</p>
      <p className="standin-call__kind">{status}</p>
    </div>
  );
}
