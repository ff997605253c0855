// The page's shared pictures. Most are small and embedded in the script as
// data URLs; the add-friend icon, the group cover and the two logos ship as
// files beside the page and are referenced by their path. Drawings: assets/svg/, rasterised by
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
import menuHomeIcon from './png/menuHomeIcon.png?inline';
import menuSettingIcon from './png/menuSettingIcon.png?inline';
import headerCreateGroupIcon from './png/headerCreateGroupIcon.png?inline';
import headerSettingIcon from './png/headerSettingIcon.png?inline';
import headerHomeIcon from './png/headerHomeIcon.png?inline';
import iconMute from './png/iconMute.png?inline';
import iconInvite from './png/iconInvite.png?inline';
import iconMembers from './png/iconMembers.png?inline';
import iconVoiceCall from './png/iconVoiceCall.png?inline';
import iconVideoCall from './png/iconVideoCall.png?inline';
import createGroupIcon from './png/createGroupIcon.png?inline';
import blankSelectLogo from './png/blankSelectLogo.png?no-inline';
import blankSelectLogoDark from './png/blankSelectLogoDark.png?no-inline';

/**
 * These names are a contract with assets.test.ts: it compares them with its table in both
 * directions, and looks for a PNG of the same name under png/. A new picture therefore needs its
 * import, its name here, a row in that table, and a drawing whose declared size equals the PNG's.
 * The query on the import decides the form, not the picture's size: iconPhoto and iconAddFriend
 * are both 56 x 56, yet one is a data URL and the other a path. Changing a query means changing
 * the row's last column too. The order here is free, as the test sorts the names.
 */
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
  menuHomeIcon,
  menuSettingIcon,
  headerCreateGroupIcon,
  headerSettingIcon,
  headerHomeIcon,
  iconMute,
  iconInvite,
  iconMembers,
  iconVoiceCall,
  iconVideoCall,
  createGroupIcon,
  blankSelectLogo,
  blankSelectLogoDark,
};
