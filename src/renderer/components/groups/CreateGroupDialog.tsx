import { ChooseFriendsStep } from './ChooseFriendsStep';
import { GroupProfileStep } from './GroupProfileStep';
import type { CreateGroupDialogModel } from './useCreateGroup';
import '../../styles/components/create_group_dialog.css';

export interface CreateGroupDialogProps {
  dialog: CreateGroupDialogModel;
  /** The first step's title, which differs between the two owners. */
  title: string;
}

/** Choose friends, then set the group's picture and name; shared by the home screen and the chat header. */
export function CreateGroupDialog({ dialog, title }: CreateGroupDialogProps) {
  return (
    <div className="create-group-dialog" role="dialog" aria-label="Create group">
      {dialog.state.step === 'add' ? <ChooseFriendsStep dialog={dialog} title={title} /> : <GroupProfileStep dialog={dialog} />}
    </div>
  );
}
