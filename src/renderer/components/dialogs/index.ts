export { DialogHandle, type DialogHandleProps } from './DialogHandle';
export { ProgressDownload, type ProgressDownloadProps } from './ProgressDownload';
export { RenderFullMedia, type RenderFullMediaProps } from './RenderFullMedia';
export { ChooseFriends, type ChooseFriendsProps } from './ChooseFriends';
export { usePressOutside } from './usePressOutside';
