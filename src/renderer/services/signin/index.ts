export { createLoginSocket, loginVerifyEvent, LOGIN_SOCKET_NAMESPACE } from './loginSocket';
export { signSocketToken, SOCKET_TOKEN_SERVICE } from './socketToken';
export { parseLoginVerifyPayload, shownCode, type LoginVerifyPayload, type LoginData } from './loginVerifyPayload';
export { chatCredentials, storePasswordSignIn, storeConfirmedSignIn, storeRegistration, type PasswordSessionFields } from './storedSession';
export { finishVerifiedLogin, type VerifiedLoginOutcome } from './finishVerifiedLogin';
export { useLoginVerifySocket } from './useLoginVerifySocket';
