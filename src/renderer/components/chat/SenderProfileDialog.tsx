import { ProfileUser } from '../profile';
import { ModalOverlay } from '../widgets/ModalOverlay';
import type { SenderProfile } from './useSenderProfile';

/** The profile card of a message's sender, over the screen. */
export function SenderProfileDialog({ profile }: { profile: SenderProfile }) {
  return (
    <ModalOverlay isVisibleModal={profile.open}>
      <ProfileUser onClose={profile.close} datas={profile.user} relationProfile={profile.relation} type="add" callbackChat={profile.chat} />
    </ModalOverlay>
  );
}
