export {
  defineSharedState,
  useSharedState,
  useSharedValue,
  SharedStateStore,
  type SharedStateHandle,
  type SharedStateSetter,
} from './sharedState';
export { StateRoot } from './StateRoot';
export { UserForm, emptyUserForm, type UserFormRecord } from './userForm';
export { TotalUnreadCount } from './totalUnreadCount';
