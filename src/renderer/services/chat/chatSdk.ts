import { CHAT_EVENT, CHAT_TYPES } from '../../../shared/chatRecords';

// The chat SDK's constants as the screens use them, whichever client serves
// the page (the stand-in service speaks the same values).
export const chatSdk = {
  EVENT: CHAT_EVENT,
  TYPES: CHAT_TYPES,
} as const;
