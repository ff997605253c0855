export { ApiError } from './apiError';
export { apiHeaders, type ApiHeaderOptions, type VersionHeader } from './apiHeaders';
export { restUrl, requestJson } from './request';
export {
  requestOtp,
  verifyOtp,
  getMe,
  updateProfile,
  listNotes,
  createNote,
  listBackupFiles,
  listAlbums,
  listGroupDefaultImages,
} from './restApi';
export {
  signIn,
  register,
  resetPassword,
  changePassword,
  uploadAvatar,
  uploadBackground,
  uploadHeaders,
  searchProfile,
} from './screenRequests';
export { getUserToken } from './userToken';
export { fetchStickers, fetchStickerPacks, stickerHeaders, stickerListUrl, stickerPackUrl, mayCarryStickerCredential } from './stickers';
export type * from './restRecords';
