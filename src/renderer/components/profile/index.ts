export { ProfileUser, type ProfileUserProps } from './ProfileUser';
export { canAddFriend } from './canAddFriend';
export { profileButtons, isGroupRecord, type ProfileRecord, type ProfileButton } from './profileButtons';
export { conversationWith, addFriendFromProfile, blockFromProfile, startProfileCall } from './profileActions';
export { useOutsidePress } from './useOutsidePress';
