export { LoadScroll } from './LoadScroll';
export type { LoadScrollProps } from './loadScrollProps';
export type { MessageAction, MenuActionSlug } from './menuActions';
export type { ChatPreviewItem } from './shellRequests';
