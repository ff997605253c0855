import { ModalOverlay } from '../widgets/ModalOverlay';
import { InviteDialog } from './InviteDialog';
import { MembersDialog } from './MembersDialog';
import type { GroupMembers } from './useGroupMembers';
import type { MemberDialogs } from './useMemberDialogs';

export interface GroupMemberDialogsProps {
  dialogs: MemberDialogs;
  group: GroupMembers;
  ownUserID: string;
}

/** The open group's members dialog and its invitation dialog. */
export function GroupMemberDialogs({ dialogs, group, ownUserID }: GroupMemberDialogsProps) {
  return (
    <>
      <ModalOverlay isVisibleModal={dialogs.membersOpen}>
        <MembersDialog
          visible={dialogs.membersOpen}
          members={group.members}
          isOwner={group.isOwner}
          ownUserID={ownUserID}
          onCancel={dialogs.closeMembers}
          onRemove={dialogs.remove}
        />
      </ModalOverlay>
      <ModalOverlay isVisibleModal={dialogs.inviteOpen}>
        <InviteDialog visible={dialogs.inviteOpen} candidates={dialogs.candidates} onCancel={dialogs.closeInvite} onInvite={dialogs.invite} />
      </ModalOverlay>
    </>
  );
}
