// Fixed Thai texts of the sign-in screens; they do not follow the language.

export const LOADING_TEXT = 'กำลังโหลด';

/** Follows the service's message of a refused sign-in. */
export const REFUSED_SUFFIX = 'ไม่ถูกต้อง';

/** A sign-in answer that came without the account's chat-service credentials. */
export const SIGN_IN_FAILED = 'เข้าสู่ระบบไม่สำเร็จ';
