// Profile edits, picture uploads and their files, the password change, the
// help-centre and privacy pages, and the test switches of the stand-in REST
// service. Every profile change is passed on to the chat stand-in, which
// raises PROFILE_UPDATED as the real services do.
import { createHash } from 'node:crypto';
import { json, type DevResponse } from '../http';
import { clearFaults, setFault, type FaultAnswer } from '../faults';
import { encodePng, type Rgb } from '../flags/png';
import { accountProfileChanged } from '../profileEvents';
import type { DevContext } from '../module';
import type { DevStore } from '../store';
import { accounts, publicUser, type AccountRecord } from './accounts';
import { addGuarded, failure, record, signedIn, text } from './guarded';
import { formFile } from './multipart';
import { helpPage, privacyPage } from './settingsPages';

const UPLOADS = 'restUploads';
const PICTURE_TYPES: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
const PICTURE_FIELDS = ['avatar', 'background'] as const;
type PictureField = (typeof PICTURE_FIELDS)[number];

interface UploadRecord {
  id: string;
  contentType: string;
  bytes: Buffer;
}

/** The chat service's gender constants. */
const CHAT_GENDER: Readonly<Record<string, string>> = { male: 'Gender_Type_Male', female: 'Gender_Type_Female' };

function tellChatService(store: DevStore, origin: string, account: AccountRecord): void {
  const user = publicUser(origin, account);
  accountProfileChanged(store, account.user_id, {
    nick: account.display_name,
    avatar: user.avatar.uri,
    selfSignature: account.profile_status,
    gender: CHAT_GENDER[account.gender] ?? 'Gender_Type_Unknown',
    profileCustomField: [{ key: 'Tag_Profile_Custom_BG', value: user.background.uri }],
  });
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date no later than today anywhere on earth (UTC+14). */
function acceptableBirthdate(value: string): boolean {
  const match = DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  const latest = new Date(Date.now() + 14 * 3600 * 1000).toISOString().slice(0, 10);
  return value <= latest;
}

function profileRefusal(body: Record<string, unknown>): string | undefined {
  const name = body.display_name;
  if (name !== undefined && (typeof name !== 'string' || name.trim() === '')) return 'Display name is required';
  const gender = body.gender;
  if (gender !== undefined && gender !== '' && gender !== 'male' && gender !== 'female') return 'Gender must be male or female';
  const birthdate = body.birthdate;
  if (birthdate !== undefined && birthdate !== '' && (typeof birthdate !== 'string' || !acceptableBirthdate(birthdate))) return 'Invalid birthdate';
  if (body.allow_public_id !== undefined && typeof body.allow_public_id !== 'boolean') return 'allow_public_id must be true or false';
  return undefined;
}

/** A picture for a seeded path: a soft two-colour gradient picked by the path. */
function seededPicture(path: string, field: PictureField): Buffer {
  const hash = createHash('sha256').update(path).digest();
  const from: Rgb = [hash[0]!, hash[1]!, hash[2]!];
  const to: Rgb = [255, 143, 70];
  const [width, height] = field === 'avatar' ? [128, 128] : [720, 200];
  return encodePng(width, height, (x, y) => {
    const t = (x / width + y / height) / 2;
    return [0, 1, 2].map((i) => Math.round(from[i]! * (1 - t) + to[i]! * t)) as unknown as Rgb;
  });
}

export function attachSettingsRoutes({ router, store, url }: DevContext): void {
  const uploads = () => store.collection<UploadRecord>(UPLOADS);
  const accountBearer = { area: 'account', auth: 'bearer' } as const;

  addGuarded(router, store, 'PATCH', '/api/v1/users/profile', accountBearer, (req, owner) => {
    const found = signedIn(owner);
    const body = record(req.json);
    const refusal = profileRefusal(body);
    if (refusal) return failure(refusal, 400);
    for (const field of ['display_name', 'profile_status', 'gender', 'birthdate'] as const) {
      const value = text(body[field]);
      if (value !== undefined) found[field] = value;
    }
    if (typeof body.allow_public_id === 'boolean') found.allow_public_id = body.allow_public_id;
    tellChatService(store, url(), found);
    return json({ success: true, user: publicUser(url(), found) });
  });

  addGuarded(router, store, 'PUT', '/api/v1/users/change-password', accountBearer, (req, owner) => {
    const found = signedIn(owner);
    const body = record(req.json);
    const next = text(body.new_passwd) ?? '';
    if (text(body.current_passwd) !== found.password) {
      return json({ success: false, error: { message: 'Current password is incorrect' }, user: { passwd_changed: false } }, 400);
    }
    if (next === '') return json({ success: false, error: { message: 'New password is empty' }, user: { passwd_changed: false } }, 400);
    found.password = next;
    return json({ success: true, user: { passwd_changed: true } });
  });

  for (const field of PICTURE_FIELDS) {
    addGuarded(router, store, 'PATCH', `/api/v1/users/upload/${field}`, { area: 'account', auth: 'bearer', body: 'multipart' }, (req, owner) => {
      const found = signedIn(owner);
      const file = formFile(req.headers['content-type'], req.rawBody, field);
      if (!file || file.bytes.length === 0) return failure(`${field} file is missing`, 400);
      const extension = PICTURE_TYPES[file.contentType];
      if (!extension) return failure(`${field} must be a PNG, JPEG, GIF or WebP picture`, 415);
      const path = `/files/${field}s/${found.id}-${Date.now()}${String(uploads().size + 1).padStart(4, '0')}.${extension}`;
      uploads().set(path, { id: path, contentType: file.contentType, bytes: file.bytes });
      found[field] = { path };
      tellChatService(store, url(), found);
      return json({ success: true, user: publicUser(url(), found) });
    });

    // Uploaded pictures, and a drawn one for each path the seed names.
    router.add('GET', `/files/${field}s/:name`, (req): DevResponse => {
      const uploaded = uploads().get(req.path);
      if (uploaded) return { headers: { 'content-type': uploaded.contentType, 'cache-control': 'no-store' }, body: uploaded.bytes };
      const seeded = [...accounts(store).values()].some((a) => a[field].path === req.path);
      if (!seeded) return json({ success: false, error: 'Not Found' }, 404);
      return { headers: { 'content-type': 'image/png' }, body: seededPicture(req.path, field) };
    });
  }

  const page = (html: string): DevResponse => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: html });
  router.add('GET', '/help-center', () => page(helpPage('en')));
  router.add('GET', '/th/help-center', () => page(helpPage('th')));
  router.add('GET', '/privacy-notice', () => page(privacyPage('en')));
  router.add('GET', '/th/privacy-notice', () => page(privacyPage('th')));

  // Tests make one REST route fail: {method, path, status?, answer?: "refuse" | "not-json"}.
  router.add('POST', '/__admin/rest/faults', (req) => {
    const body = record(req.json);
    const method = text(body.method)?.toUpperCase();
    const path = text(body.path);
    const answer: FaultAnswer = body.answer === 'not-json' ? 'not-json' : 'refuse';
    if (!method || !path?.startsWith('/')) return json({ ok: false, error: 'method and path are needed' }, 400);
    const status = typeof body.status === 'number' ? body.status : 500;
    setFault(store, { id: `rest ${method} ${path}`, status, code: 0, message: text(body.message) ?? 'Refused by the test switch', answer });
    return json({ ok: true });
  });
  router.add('DELETE', '/__admin/rest/faults', () => {
    clearFaults(store, 'rest');
    return json({ ok: true });
  });
}
