// The help-centre and privacy pages of the REST host, in English and Thai,
// as the settings sections frame them.

type Lang = 'en' | 'th';

interface PageText {
  title: string;
  sections: readonly (readonly [string, string])[];
}

const HELP: Readonly<Record<Lang, PageText>> = {
  en: {
    title: 'Help Center',
    sections: [
      ['Signing in', 'Sign in with your phone number and password, or confirm the sign-in on your phone.'],
      ['Changing your password', 'Open Settings, then Change Password. The new password needs 8 to 16 characters with an upper-case letter, a lower-case letter and a number.'],
      ['Notifications', 'Open Settings, then Notification, to switch desktop notices and the notification sound on or off.'],
    ],
  },
  th: {
    title: 'ศูนย์ช่วยเหลือ',
    sections: [
      ['การเข้าสู่ระบบ', 'เข้าสู่ระบบด้วยหมายเลขโทรศัพท์และรหัสผ่าน หรือยืนยันการเข้าสู่ระบบบนโทรศัพท์ของคุณ'],
      ['การเปลี่ยนรหัสผ่าน', 'เปิดการตั้งค่า แล้วเลือกเปลี่ยนรหัสผ่าน รหัสผ่านใหม่ต้องมี 8 ถึง 16 ตัวอักษร มีตัวพิมพ์ใหญ่ ตัวพิมพ์เล็ก และตัวเลข'],
      ['การแจ้งเตือน', 'เปิดการตั้งค่า แล้วเลือกตั้งค่าการแจ้งเตือน เพื่อเปิดหรือปิดการแจ้งเตือนและเสียงแจ้งเตือน'],
    ],
  },
};

const PRIVACY: Readonly<Record<Lang, PageText>> = {
  en: {
    title: 'Privacy Notice',
    sections: [
      ['What we keep', 'Your phone number, display name, profile pictures and the messages you send, so that the service can deliver them.'],
      ['What we share', 'Your display name, status message and pictures are shown to your friends and to the members of your groups.'],
      ['Your choices', 'You can change your profile and decide whether others may add you by your user ID in Settings.'],
    ],
  },
  th: {
    title: 'ประกาศความเป็นส่วนตัว',
    sections: [
      ['ข้อมูลที่เราเก็บ', 'หมายเลขโทรศัพท์ ชื่อที่แสดง รูปโปรไฟล์ และข้อความที่คุณส่ง เพื่อให้บริการส่งข้อความถึงผู้รับได้'],
      ['ข้อมูลที่เราแบ่งปัน', 'ชื่อที่แสดง ข้อความสถานะ และรูปของคุณจะแสดงแก่เพื่อนและสมาชิกในกลุ่มของคุณ'],
      ['ทางเลือกของคุณ', 'คุณเปลี่ยนโปรไฟล์และเลือกได้ว่าจะให้ผู้อื่นเพิ่มคุณด้วยไอดีผู้ใช้งานหรือไม่ ในการตั้งค่า'],
    ],
  },
};

function render(lang: Lang, text: PageText): string {
  const body = text.sections.map(([heading, paragraph]) => `<section><h2>${heading}</h2><p>${paragraph}</p></section>`).join('');
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><title>${text.title}</title>` +
    '<style>body{font-family:sans-serif;margin:1.5rem;color:#1f1f1f;line-height:1.5}h1{color:#ff8f46;font-size:1.5rem}h2{font-size:1.1rem;margin-bottom:.25rem}</style>' +
    `</head><body><h1>${text.title}</h1>${body}</body></html>`
  );
}

export const helpPage = (lang: Lang): string => render(lang, HELP[lang]);
export const privacyPage = (lang: Lang): string => render(lang, PRIVACY[lang]);
