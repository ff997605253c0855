// The page's shared pictures. Most are small and embedded in the script as
// data URLs; the add-friend icon and the group cover ship as files beside the
// page and are referenced by their path. Drawings: assets/svg/, rasterised by
// scripts/draw-assets.ts.
import iconChat from './png/iconChat.png?inline';
import iconSearch from './png/iconSearch.png?inline';
import iconSearchFriends from './png/iconSearchFriends.png?inline';
import iconFile from './png/iconFile.png?inline';
import iconBlock from './png/iconBlock.png?inline';
import iconArrowDown from './png/iconArrowDown.png?inline';
import iconCamera from './png/iconCamera.png?inline';
import iconEdit from './png/iconEdit.png?inline';
import iconPhoto from './png/iconPhoto.png?inline';
import iconVideo from './png/iconVideo.png?inline';
import iconAlbum from './png/iconAlbum.png?inline';
import iconNotes from './png/iconNotes.png?inline';
import iconFiles from './png/iconFiles.png?inline';
import defaultAvatar from './png/defaultAvatar.png?inline';
import iconAddFriend from './png/iconAddFriend.png?no-inline';
import groupCoverImage from './png/groupCoverImage.png?no-inline';

export {
  iconChat,
  iconSearch,
  iconSearchFriends,
  iconFile,
  iconBlock,
  iconAddFriend,
  iconArrowDown,
  iconCamera,
  iconEdit,
  iconPhoto,
  iconVideo,
  iconAlbum,
  iconNotes,
  iconFiles,
  groupCoverImage,
  defaultAvatar,
};
