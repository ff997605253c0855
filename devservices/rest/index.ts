// The stand-in REST API and sticker service.
import { json } from '../http';
import type { DevModule } from '../module';
import { attachAccountRoutes } from './accountRoutes';
import { attachChatAreaRoutes } from './chatAreaRoutes';
import { attachOtpRoutes } from './otpRoutes';
import { attachSettingsRoutes } from './settingsRoutes';
import { attachStickerRoutes } from './stickerRoutes';
import { loggedRequests } from './requestLog';

export const restModule: DevModule = {
  name: 'rest',
  attach(context) {
    attachAccountRoutes(context);
    attachOtpRoutes(context);
    attachSettingsRoutes(context);
    attachChatAreaRoutes(context);
    attachStickerRoutes(context);
    context.router.add('GET', '/__admin/rest/requests', () => json(loggedRequests(context.store)));
  },
};

export { otpMessages, OTP_LIFETIME_MS, VERIFIED_LIFETIME_MS, type OtpMessage, type OtpAction } from './otpRoutes';
export { STANDIN_APP_TOKEN, STANDIN_STICKER_USER, STANDIN_STICKER_PASSWORD } from './checks';
export { loggedRequests, type LoggedRequest } from './requestLog';
export { ACCOUNTS, type AccountRecord } from './accounts';
