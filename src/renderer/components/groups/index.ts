export { CreateGroupDialog, type CreateGroupDialogProps } from './CreateGroupDialog';
export { useCreateGroup, type CreateGroupDialogModel, type CreateGroupState, type CreateGroupStep } from './useCreateGroup';
export { useHomeCreateGroup } from './useHomeCreateGroup';
export { useLayoutCreateGroup } from './useLayoutCreateGroup';
export { applyTicks, chosenPositions } from './groupSelection';
export { groupAvatar, isGroupName, limitGroupName } from './groupLimits';
export { filterFriends, nickContains, nickEquals } from './friendMatch';
