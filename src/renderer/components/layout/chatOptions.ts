import { iconAlbum, iconBlock, iconFiles, iconInvite, iconMembers, iconMute, iconNotes, iconPhoto, iconVideo } from '../../assets';
import type { ChatOptionEntry } from '../widgets/chatOptionEntry';

type Translate = (key: string) => string;

/** The options menu of a one-to-one chat, titles in the current language. */
export function chatOptionsC2C(translate: Translate): ChatOptionEntry[] {
  return [
    { id: 3, title: translate('chat_setting_photo'), icon: iconPhoto, slug: 'photo' },
    { id: 4, title: translate('chat_setting_video'), icon: iconVideo, slug: 'video' },
    { id: 5, title: translate('chat_setting_album'), icon: iconAlbum, slug: 'album' },
    { id: 6, title: translate('chat_setting_notes'), icon: iconNotes, slug: 'note' },
    { id: 7, title: translate('chat_setting_file'), icon: iconFiles, slug: 'file' },
    { id: 9, title: translate('home_block'), icon: iconBlock, slug: 'block' },
  ];
}

/** The options menu of a group chat, titles in the current language. */
export function chatOptionsGroup(translate: Translate): ChatOptionEntry[] {
  return [
    { id: 1, title: translate('chat_mute'), icon: iconMute, slug: 'mute' },
    { id: 2, title: translate('chat_invite'), icon: iconInvite, slug: 'invite' },
    { id: 3, title: translate('members'), icon: iconMembers, slug: 'members' },
    { id: 4, title: translate('chat_setting_photo'), icon: iconPhoto, slug: 'photo' },
    { id: 5, title: translate('chat_setting_video'), icon: iconVideo, slug: 'video' },
    { id: 6, title: translate('chat_setting_album'), icon: iconAlbum, slug: 'album' },
    { id: 7, title: translate('chat_setting_notes'), icon: iconNotes, slug: 'note' },
    { id: 8, title: translate('chat_setting_file'), icon: iconFiles, slug: 'file' },
    { id: 9, title: translate('chat_leave'), icon: iconBlock, slug: 'leave' },
  ];
}
