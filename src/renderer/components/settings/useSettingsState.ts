import { useAccountProfile, type AccountProfile } from './useAccountProfile';
import { useChatDataDeletion, type ChatDataDeletion } from './useChatDataDeletion';
import { usePasswordChange, type PasswordChange } from './usePasswordChange';
import { useSectionNotice, type SectionNotice } from './useSectionNotice';

/** The account, password, chat-data and notice state the main layout owns for the settings sections. */
export interface SettingsState {
  account: AccountProfile;
  password: PasswordChange;
  chatData: ChatDataDeletion;
  notice: SectionNotice | undefined;
}

export function useSettingsState(slug: string): SettingsState {
  const { notice, show } = useSectionNotice();
  const account = useAccountProfile(slug);
  const password = usePasswordChange(show);
  const chatData = useChatDataDeletion(show);
  return { account, password, chatData, notice };
}
