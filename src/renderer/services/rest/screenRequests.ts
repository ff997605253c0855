import { apiHeaders } from './apiHeaders';
import { requestJson, restUrl } from './request';
import type {
  ChangePasswordBody,
  ChangePasswordResponse,
  LoginRequest,
  LoginResponse,
  RegisterBody,
  ResetPasswordBody,
  SearchProfileResult,
  SuccessAnswer,
} from './restRecords';

// The requests that screens make themselves: `apiHeaders` with
// `x-app-version`, the parsed answer whatever the status, ApiError on failure.

export function signIn(body: LoginRequest): Promise<LoginResponse> {
  return requestJson(restUrl('/api/v1/auth/login'), { method: 'POST', headers: apiHeaders(), body: JSON.stringify(body) });
}

export function register(body: RegisterBody): Promise<LoginResponse> {
  return requestJson(restUrl('/api/v1/users/register'), { method: 'POST', headers: apiHeaders(), body: JSON.stringify(body) });
}

export function resetPassword(body: ResetPasswordBody): Promise<SuccessAnswer> {
  return requestJson(restUrl('/api/v1/users/reset-password'), {
    method: 'POST',
    headers: apiHeaders(),
    body: JSON.stringify(body),
  });
}

export function changePassword(token: string, body: ChangePasswordBody): Promise<ChangePasswordResponse> {
  return requestJson(restUrl('/api/v1/users/change-password'), {
    method: 'PUT',
    headers: apiHeaders({ token }),
    body: JSON.stringify(body),
  });
}

/** Headers of the picture uploads: `accept` in the place of `Content-Type`. */
export function uploadHeaders(token: string): Record<string, string> {
  const { 'Content-Type': _dropped, ...rest } = apiHeaders({ token });
  return { accept: 'application/json', ...rest };
}

function upload(path: string, field: 'avatar' | 'background', token: string, file: Blob, fileName?: string): Promise<SuccessAnswer> {
  const form = new FormData();
  if (fileName === undefined) form.append(field, file);
  else form.append(field, file, fileName);
  // The multipart boundary comes with the body, so no Content-Type is set here.
  return requestJson(restUrl(path), { method: 'PATCH', headers: uploadHeaders(token), body: form });
}

export function uploadAvatar(token: string, file: Blob, fileName?: string): Promise<SuccessAnswer> {
  return upload('/api/v1/users/upload/avatar', 'avatar', token, file, fileName);
}

export function uploadBackground(token: string, file: Blob, fileName?: string): Promise<SuccessAnswer> {
  return upload('/api/v1/users/upload/background', 'background', token, file, fileName);
}

export function searchProfile(token: string, telephone: string): Promise<SearchProfileResult> {
  return requestJson(restUrl('/api/v1/users/search/profile', { telephone }), { method: 'GET', headers: apiHeaders({ token }) });
}
