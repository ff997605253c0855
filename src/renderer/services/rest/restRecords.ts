// Bodies and answers of the REST API and the sticker service, with the field
// names as the services spell them. Answers list the fields readers use; the
// services may send more.

export interface OtpRequest {
  mainKey: 'phone';
  countryCode: string;
  telephoneNumber: string;
  action: 'register' | 'forgot_pass';
}

export interface OtpRequestAnswer {
  success?: boolean;
  /** The one-time-password request token. */
  token?: string;
  /** Reference code shown next to the code entry. */
  ref?: string;
  error?: ApiErrorBody;
}

export interface OtpVerifyRequest {
  /** `token` of the request answer. */
  token: string;
  /** The code as entered. */
  otp: string;
}

export interface OtpVerifyAnswer {
  success?: boolean;
  /** The token of the verified code. */
  token?: string;
  error?: ApiErrorBody;
}

export interface ApiErrorBody {
  message?: string;
}

export interface PictureRef {
  path?: string;
  uri?: string;
}

export interface TencentAccount {
  user_id: string;
  user_sig: string;
}

export interface AuthMeResponse {
  success?: boolean;
  error?: ApiErrorBody;
  user?: {
    tencent_account?: TencentAccount;
    display_name?: string;
    profile_status?: string;
    telephone?: string;
    gender?: 'male' | 'female';
    /** YYYY-MM-DD */
    birthdate?: string;
    public_id?: string;
    /** Others may find and add the account by its public id. */
    allow_public_id?: boolean;
    avatar?: PictureRef;
    background?: PictureRef;
  };
}

export interface TokenRefreshResponse {
  success?: boolean;
  user_token?: unknown;
  expire?: unknown;
}

export interface LoginRequest {
  username: string;
  password: string;
  device_id: string;
}

export interface LoginResponse {
  success?: boolean;
  error?: ApiErrorBody;
  token?: string;
  refresh_token?: string;
  expires_in?: number | string;
  user?: {
    display_name?: string;
    tencent_account?: TencentAccount;
  };
}

/** Flat, every value a text; `token` left out when the OTP answer had none. */
export interface RegisterBody {
  token?: string;
  display_name: string;
  password: string;
  confirmPassword: string;
  public_id: string;
  device_id: string;
  allow_public_id: 'true';
}

export interface ResetPasswordBody {
  token: string | null;
  new_passwd: string;
  confirm_passwd: string;
}

export interface SuccessAnswer {
  success?: boolean;
  error?: ApiErrorBody;
}

export interface ChangePasswordBody {
  current_passwd: string;
  new_passwd: string;
}

export interface ChangePasswordResponse extends SuccessAnswer {
  user?: { passwd_changed?: boolean };
}

export interface ProfileUpdate {
  display_name: string;
  profile_status: string;
  gender: string;
  birthdate: string;
  /** Left out when the account never said, so a save cannot change it by itself. */
  allow_public_id?: boolean;
}

export interface ProfileUpdateAnswer extends SuccessAnswer {
  user?: AuthMeResponse['user'];
}

export interface SearchProfileResult {
  success?: boolean;
  user?: {
    /** The chat-service user id. */
    public_id?: string;
    display_name?: string;
    avatar?: PictureRef;
  };
}

export interface NoteFile {
  fileType: 'image' | 'video';
  url: string;
}

export interface Note {
  _id: string;
  pinned: boolean;
  text: string;
  createdAt: string;
  created_by: { _id?: string; display_name: string };
  files: NoteFile[];
  tags: string[];
}

export interface NoteList {
  success?: boolean;
  results?: Note[];
}

export type NoteCreateRequest =
  | { chatType: 'C2C'; receiver: string; text: string }
  | { chatType: 'Group'; groupId: string; text: string };

export interface NoteCreateResponse {
  success?: boolean;
  result?: Note;
}

export type BackupMessageType = 'TIMImageElem' | 'TIMVideoFileElem' | 'TIMFileElem';

export interface BackupUserRecord {
  _id: string;
  display_name: string;
  profile_status: string;
  avatar: { path: string; uri: string };
}

export interface BackupImageInfo {
  /** 1 full picture as sent, 2 large, 3 thumbnail. */
  Type: 1 | 2 | 3;
  Size: number;
  Width: number;
  Height: number;
  URL: string;
  cosUrl: string;
}

export interface BackupImageContent {
  UUID: string;
  ImageFormat: number;
  ImageInfoArray: BackupImageInfo[];
}

export interface BackupVideoContent {
  VideoUrl: string;
  cosVideoUrl: string;
  VideoUUID: string;
  ThumbUrl: string;
  cosThumbUrl: string;
  ThumbWidth: number;
  ThumbHeight: number;
}

export interface BackupFileContent {
  FileUrl: string;
  cosUrl: string;
  FileName: string;
  FileSize: number;
  ThumbUrl: string;
  cosThumbUrl: string;
}

export type BackupMsgBodyEntry =
  | { MsgType: 'TIMImageElem'; MsgContent: BackupImageContent; _id: string }
  | { MsgType: 'TIMVideoFileElem'; MsgContent: BackupVideoContent; _id: string }
  | { MsgType: 'TIMFileElem'; MsgContent: BackupFileContent; _id: string };

export interface BackupFileRecord {
  _id: string;
  From_Account_ID: BackupUserRecord;
  To_Account_ID: BackupUserRecord;
  From_Account: string;
  To_Account: string;
  MsgRandom: number;
  MsgSeq: number;
  /** Seconds since the epoch. */
  MsgTime: number;
  /** "<MsgSeq>_<MsgRandom>_<MsgTime>" */
  MsgKey: string;
  MsgId: string;
  /** Milliseconds since the epoch. */
  EventTime: number;
  MsgBody: BackupMsgBodyEntry[];
  createdAt: string;
  updatedAt: string;
  /** True on the records the asking user sent (the service's spelling). */
  ownner: boolean;
}

export interface BackupFileList {
  success?: boolean;
  pageInfo?: { page: number; limit: number; total: number };
  results?: BackupFileRecord[];
}

export interface AlbumFile {
  thumbnail: string;
  source: string;
  fileSize: number;
  added_by: string;
  added_time: string;
  _id: string;
}

export interface AlbumItem {
  album_name: string;
  album_files: AlbumFile[];
  uploadedAt: string;
  _id: string;
  createdAt: string;
  updatedAt: string;
  album_files_total: number;
  chat_room: { chat_type: 'c2c' | 'group'; id: string; name: string; avatar: string; public_id: string | null };
  chat_type: 'c2c' | 'group';
  chat_id: string;
}

export interface AlbumListResponse {
  success?: boolean;
  data?: { albums: number; photos: number; items: AlbumItem[] };
}

export interface GroupDefaultImages {
  success?: boolean;
  images?: string[];
}

export interface StickerPack {
  _id: string;
  cover: string;
}

export interface StickerPackList {
  success?: boolean;
  data?: StickerPack[];
}

export interface StickerPackDetail {
  success?: boolean;
  stickers?: { lists?: string[] };
}
