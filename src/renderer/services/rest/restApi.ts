import { apiHeaders } from './apiHeaders';
import { requestJson, restUrl } from './request';
import type {
  AlbumListResponse,
  AuthMeResponse,
  BackupFileList,
  BackupMessageType,
  GroupDefaultImages,
  NoteCreateRequest,
  NoteCreateResponse,
  NoteList,
  OtpRequest,
  OtpRequestAnswer,
  OtpVerifyAnswer,
  OtpVerifyRequest,
  ProfileUpdate,
  ProfileUpdateAnswer,
} from './restRecords';

// The shared request functions. Each completes with the parsed answer, or
// fails with ApiError when the request cannot be made or the answer is not JSON.

const chatArea = (token?: string) => apiHeaders({ version: 'x-api-version', token });

export function requestOtp(body: OtpRequest): Promise<OtpRequestAnswer> {
  return requestJson(restUrl('/api/v1/notification/otp/request'), {
    method: 'POST',
    headers: apiHeaders(),
    body: JSON.stringify(body),
  });
}

/** Checks an entered code against the token of its request. */
export function verifyOtp(body: OtpVerifyRequest): Promise<OtpVerifyAnswer> {
  return requestJson(restUrl('/api/v1/notification/otp/verify'), {
    method: 'POST',
    headers: apiHeaders(),
    body: JSON.stringify(body),
  });
}

export function getMe(token: string): Promise<AuthMeResponse> {
  return requestJson(restUrl('/api/v1/auth/me'), { method: 'GET', headers: apiHeaders({ token }) });
}

export function updateProfile(token: string, body: ProfileUpdate): Promise<ProfileUpdateAnswer> {
  return requestJson(restUrl('/api/v1/users/profile'), {
    method: 'PATCH',
    headers: apiHeaders({ token }),
    body: JSON.stringify(body),
  });
}

export function listNotes(receiver: string, token: string, chatType = 'C2C'): Promise<NoteList> {
  return requestJson(restUrl('/api/chat/notes/list', { chatType, receiver }), { method: 'GET', headers: chatArea(token) });
}

export function createNote(token: string, body: NoteCreateRequest): Promise<NoteCreateResponse> {
  return requestJson(restUrl('/api/chat/notes/create'), {
    method: 'POST',
    headers: chatArea(token),
    body: JSON.stringify(body),
  });
}

/** One page of a conversation's backups (the first without `page`). */
export function listBackupFiles(roomId: string, token: string, msgType: BackupMessageType, page?: number): Promise<BackupFileList> {
  const query: Record<string, string> = page === undefined ? { room_id: roomId, msgType } : { room_id: roomId, msgType, page: String(page) };
  return requestJson(restUrl('/api/chat/backup/files/c2c/list', query), {
    method: 'GET',
    headers: chatArea(token),
  });
}

export function listAlbums(token: string): Promise<AlbumListResponse> {
  return requestJson(restUrl('/api/chat/album'), { method: 'GET', headers: chatArea(token) });
}

export function listGroupDefaultImages(): Promise<GroupDefaultImages> {
  return requestJson(restUrl('/api/group/default-image'), { method: 'GET', headers: chatArea() });
}
