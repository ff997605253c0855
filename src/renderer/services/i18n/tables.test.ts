/*
 * Guards the two text tables against unnoticed edits. It looks at them from three sides: the key
 * sets, a list of texts compared character by character, and counts over whole tables, such as
 * values with line breaks or without Thai letters. The tables are parsed from JSON on import and
 * only read here, so the cases share them without affecting each other. Several checks are exact
 * counts, so adding, removing or rewording a row can call for a new number here even when the row
 * itself is fine.
 */
import { describe, expect, it } from 'vitest';
import { enTranslations as en, thTranslations as th } from './tables';

// Texts fixed outside these tables: [key, English, Thai or null when only the
// English text is fixed]. Every blank and line break counts.
const FIXED_TEXTS: ReadonlyArray<readonly [string, string, string | null]> = [
  ["lang", "ENG", "ไทย"],
  ["typeLang", "en", "th"],
  ["error_dialog", "Error", null],
  ["error_network", "No internet", null],
  ["error_network_desc", "Please check your internet connection and try again", null],
  ["error_network_toase", "You're Offline", null],
  ["error_otp", "The entered OTP is incorrect. Please try again.", null],
  ["error_failed_otp", "Failed to send OTP", null],
  ["error_agree", "Please fill in all fields and agree to the terms", null],
  ["error_unexpected", "An unexpected error occurred: ", null],
  ["error_policy", "Failed to load the privacy policy. Please try again later.", null],
  ["error_fill_all", "Please fill in all the fields", null],
  ["error_delete", "Failed to delete with status code: ", null],
  ["error_failed_newpass", "Failed to new password with status code: ", null],
  ["error_failed_upload_avatar", "Failed to upload avatar. Server responded with status code: ", null],
  ["error_newpss", "The entered New password is incorrect. Please try again", null],
  ["error_regis", "Registration failed, please try again", null],
  ["error_remove", "Unable to delete your account. Please try again.", null],
  ["error_session", "Session Expired", null],
  ["error_sub_session", "Please try login again", null],
  ["error_agree_terms", "Please fill agree to the terms", null],
  ["error_unknow", "Unknow", null],
  ["error_fill_display", "Please Filled DisplayName", null],
  ["error_fill_user", "UserID must be 8-32 characters contains English letters, numbers, and dots only", null],
  ["error_mini_digi", "Minimum of 1 digits number", null],
  ["error_mini_char", "Minumum of 1 letter", null],
  ["error_failed_policy", "Failed to load Privacy Policy", null],
  ["error_account_deactivated", "This account has been deactivated", null],
  ["error_no_permission_delete", "You do not have permission to delete group members", null],
  ["error_add_friend", "There was an error adding friends. Please try again.", null],
  ["success", "Success", null],
  ["success_update", "Update success", null],
  ["failed_update", "Update failed", null],
  ["success_logout", "Logout success", null],
  ["success_remove", "Account successfully deleted", null],
  ["success_signup", "Sign up Successful!", null],
  ["success_resetpass", "Reset Password Successful!", null],
  ["success_wait", "Please wait...", null],
  ["success_homepage", "You will be directed to the homepage", null],
  ["success_download_image", "image downloaded successfully.", null],
  ["success_download_all_images", "images downloaded successfully.", null],
  ["btn_continue", "Continue", null],
  ["second", "s", null],
  ["welcome", "Welcome", null],
  ["login", "Log in", null],
  ["invalid_phone", "Invalid Mobile Number", null],
  ["des_login", "Please enter your phone number & password to login", null],
  ["enter_phone_number", "Enter phone number", null],
  ["enter_password", "Enter Your Password", null],
  ["forgot_pass", "Forgot password?", null],
  ["rest_pass", "Reset your password", null],
  ["des_forgot_pass", "Please enter your phone number and we will send an OTP code in the next step tp reset your password", null],
  ["you_can_resend_code", "You can resend code in ", null],
  ["pass_not_match", "Passwords do not match", null],
  ["home", "Home", null],
  ["chat", "Chats", null],
  ["kavos", "Kavos", null],
  ["setting", "Settings", null],
  ["des_update_pass", "Please enter your current & new password to change password", null],
  ["current_pass", "Current Password", null],
  ["new_pass", "New Password", null],
  ["confirm_pass", "Confirm Password", null],
  ["please_enter_pass", "Please enter password", null],
  ["digit_is_missing", "Digit is missing", null],
  ["upper_letter_missing", "Uppercase letter is missing", null],
  ["lower_letter_missing", "Lowercase letter is missing", null],
  ["long_than_pass", "Password must be longer then 8 characters", null],
  ["show_pass", "Show Password", null],
  ["hide_pass", "Hide Password", null],
  ["setting_general", "General", null],
  ["setting_account_info", "Account Info", "ข้อมูลบัญชี"],
  ["setting_change_password", "Change Password", "เปลี่ยนรหัสผ่าน"],
  ["setting_language", "Language", "ภาษา"],
  ["setting_light_mode", "Light Mode", null],
  ["setting_about", "About", null],
  ["setting_policy", "Privacy Policy", "นโยบายความเป็นส่วนตัว"],
  ["setting_ZORVIK_IM", "About KAVO DIRED", "เกี่ยวกับ KAVO DIRED"],
  ["setting_remove_account", "Remove Account", null],
  ["setting_notification", "Notification Setting", "ตั้งค่าการแจ้งเตือน"],
  ["setting_theme", "Theme", "ธีม"],
  ["setting_chat_wallpaper", "Wallpaper", null],
  ["notification_notification", "Notification ", null],
  ["notification_mute", "Mute", null],
  ["notification_sound", "Sound", null],
  ["setting_logout", "Logout", "ออกจากระบบ"],
  ["des_setting_logout", "Are you sure you want to logout?", null],
  ["acc_info_displayname", "Display Name", null],
  ["acc_info_statusmessage", "Status Message", null],
  ["acc_info_phonenumber", "Phone Number", "หมายเลขโทรศัพท์"],
  ["acc_info_userid", "User ID", "ไอดีผู้ใช้งาน"],
  ["acc_info_userid_enter", "Enter your User ID", null],
  ["acc_info_gender", "Gender", null],
  ["acc_info_birthdate", "Date of Birth", null],
  ["update_profile_male", "Male", null],
  ["update_profile_female", "Female", null],
  ["update_status_message", "Enter a status message", null],
  ["create_profile_charactersvalid", "Must contain at least 8 characters", null],
  ["create_profile_numbervalid", "Must contain at least one number(0-9)", null],
  ["create_profile_alphabetvalid_upper", "Must contain at least one uppercase letter (A-Z)", null],
  ["create_profile_alphabetvalid_lower", "Must contain at least one lowercase letter (a-z)", null],
  ["home_addfriend", "Add friend", "เพิ่มเพื่อน"],
  ["home_block", "Block", null],
  ["chat_chat", "chat", "แชท"],
  ["create_userIDvalid", "At least 8-32 character", null],
  ["add_friend", "Add friends", "เพิ่มเพื่อน"],
  ["members", "Members", "สมาชิก"],
  ["friends", "Friends", "เพื่อน"],
  ["groups", "Groups", "กลุ่ม"],
  ["choose_friend", "Choose friend", "เลือกเพื่อน"],
  ["chat_mute", "Mute", null],
  ["chat_invite", "Invite", "เชิญ"],
  ["chat_leave", "Leave", null],
  ["chat_sentphoto", "sent a photo.", "ส่งรูปภาพ"],
  ["chat_sentvideo", "sent a video.", "ส่งวิดีโอ"],
  ["chat_sentvoice", "sent a voice message.", "ส่งข้อความเสียง"],
  ["chat_sentfile", "sent a file.", "ส่งไฟล์"],
  ["chat_sentsticker", "sent a sticker", "ส่งสติ๊กเกอร์"],
  ["chat_add_item_album_header", "", null],
  ["chat_removed", "removed", "ลบ"],
  ["chat_left_group", "has left the group.", "ได้ออกจากกลุ่ม"],
  ["chat_from_the_group", "from the group.", "จากกลุ่ม"],
  ["chat_to_group", "to the group", "ไปยังกลุ่ม"],
  ["chat_cancel", "cancel", null],
  ["chat_file", "File", "ไฟล์"],
  ["user_not_friend", "This user isn't your friend yet.", "ผู้ใช้งานนี้ยังไม่ได้เป็นเพื่อนคุณ"],
  ["chat_unblocked", "Unblock", "ปลดบล็อก"],
  ["error_photo", "Upload Photo not Success,\nplease try again.", null],
  ["scan_qr_code", "QR Code", null],
  ["scan_qr_code_text", "Scan this QR code by opening Kavo Share on your smartphone, then tap the QR code scanner icon in the search bar to proceed.", null],
  ["menu_copy", "Copy", "คัดลอกทั้งหมด"],
  ["menu_delete", "Delete", "ลบ"],
  ["menu_reply", "Reply", "ตอบกลับ"],
  ["chat_unsend_self", "You unsent a message.", "คุณยกเลิกข้อความแล้ว"],
  ["chat_unsend_other", "Unsend", "ยกเลิกข้อความ"],
  ["calling_status_canceled", "Canceled", "ยกเลิก"],
  ["calling_status_hangup", "Hangup", "วางสาย"],
  ["share_share", "Share", "แชร์"],
  ["storage_search_here", "Search here ...", "ค้นหาที่นี่ ..."],
  ["reply_message_image", "Photo", "รูป"],
  ["reply_message_sticker", "Sticker", "สติ๊กเกอร์"],
  ["mention_you", "You were mentioned.", "มีผู้กล่าวถึงคุณ"],
  ["suggestion", "Suggestion", "แนะนำ"],
  ["allow_public_id", "Allow others to add me by ID", null],
  ["create_group", "Create a Group", "สร้างกลุ่ม"],
  ["create_group_desc", "Gather your friends in a group chat", "รวบรวมเพื่อน ๆ ของคุณเพื่อเข้าร่วมแชทแบบกลุ่ม"],
  ["error_not_exeed", "File size should not exceed 100MB", null],
  ["permission_permanently", "Allow KAVO DIRED to access your photos in your device's settings.", null],
  ["zorvik_allow", "KAVO DIRED has access to the following photos and videos.", null],
  ["zorvik_allow_title", "Permission Denied", null],
  ["no_photos_or_videos_desc", "Change the KAVO DIRED app's access settings or select more photos and videos to share.", null],
  ["helpcenter_tab", "Help Center", "ศูนย์ช่วยเหลือ"],
  ["sticker", "Sticker", "สติ๊กเกอร์"],
  ["optional", " (Optional)", null],
  ["api_connection_timeout", "Connection timed out. Please try again later.", null],
  ["api_send_timeout", "Request send timeout. Please try again later.", null],
  ["api_receive_timeout", "Response receive timeout. Please try again later.", null],
  ["api_bad_response", "Bad response from server. Please try again later.", null],
  ["api_request_cancelled", "Request was cancelled.", null],
  ["api_unknown_error", "An unknown error occurred. Please check your internet connection.", null],
  ["api_unexpected_error", "An unexpected error occurred.", null],
  ["error_original_message_not_found", "The mentioned message was not found.", null],
  ["chat_setting_photo", "Photo", "รูปภาพ"],
  ["chat_setting_video", "Video", "วิดีโอ"],
  ["chat_setting_album", "Album", "อัลบั้ม"],
  ["chat_setting_notes", "Notes", "โน๊ต"],
  ["chat_setting_file", "Files", "ไฟล์"],
  ["notes", "Notes", "โน๊ต"],
  ["album_select_limit", "Only 20 images can be selected", null],
  ["kavo_share", "KAVO DIRED", null],
  ["friend_contact_desc", "To use this function, users need to go to Settings > KAVO DIRED > Contacts > Limited Access or Full Access.", null],
  ["message_note_added", "add a note.", "เขียนโน๊ต"],
  ["you", "You ", "คุณ"],
  ["error_unsupported_send_video", "This video format is not supported for sending.", null],
  ["error_unsupported_file", "Unsupported file type.", null],
  ["error_unsupported_video_playing", "Your device does not support playing this file.", null],
  ["error_failed_edit", "Failed to edit the image.", null],
  ["error_fill_birthday", "Please fill your birthday", null],
  ["error_fill_gender", "Please fill your gender", null],
  ["view_profile", "View profile", "ดูโปรไฟล์"],
  ["share_contact", "send a contact.", "ส่งรายชื่อติดต่อ"],
  ["send_to_kavoshare", "Sent to KAVO DIRED", null],
  ["popup_menu_close", "Close", "ปิด"],
  ["success_link", "Link Successful!", null],
  ["room_created", "was created by", "ถูกสร้างโดย"],
  ["add_friend_middle", "added", "ได้เพิ่ม"],
  ["add_friend_footer", "as a friend.", "เป็นเพื่อน"],
  ["dialog_header", "Sorry, something went wrong!", "ขออภัย ระบบดำเนินการไม่สำเร็จ "],
  ["dialog_body", "Please try again", "โปรดลองอีกครั้ง"],
  ["text_not_support", "Not yet supported in this version", "ยังไม่รองรับในเวอร์ชันนี้"],
  ["call_mute", "Mute", "ปิดไมค์"],
  ["call_video", "Start Video Call", "วิดีโอคอล"],
  ["call_sound", "Turn off sound", "ลำโพง"],
  ["leave_group_confirm_title", "Leave Group", "ออกจากกลุ่ม"],
  ["leave_group_confirm_body", "Are you sure you want to leave this group?", "คุณต้องการออกจากกลุ่มนี้ใช่ไหม?"],
  ["leave_group_confirm_btn", "Leave Group", "ออกจากกลุ่ม"],
  ["leave_group_cancel_btn", "Cancel", "ยกเลิก"],
];

/**
 * Matches one character of the Thai Unicode block, which also holds Thai digits and signs. There
 * is no `g` flag, so `test` keeps no position between calls and the expression can be reused in
 * loops; with the flag, a later call could start in mid-text and miss a match.
 */
const THAI_LETTER = /[\u0e00-\u0e7f]/;
/**
 * The keys come in the order of the JSON file, since `Object.keys` follows insertion order for
 * names that are not integers. Two results are therefore equal as lists only while both files keep
 * these rows in the same order.
 */
const keysWithLineBreaks = (table: Readonly<Record<string, string>>) =>
  Object.keys(table).filter((key) => table[key]?.includes('\n'));

describe('text table key sets', () => {
  it('holds 671 English and 670 Thai keys, Thai lacking only the user-ID placeholder', () => {
    expect(Object.keys(en)).toHaveLength(671);
    expect(Object.keys(th)).toHaveLength(670);
    // Together with the next check this accounts for the sizes: 671 − 1 = 670. The sizes alone
    // would not show a key spelled differently in one table.
    expect(Object.keys(th).filter((key) => !(key in en))).toEqual([]);
    // With Thai chosen, this key falls back to the English table, so the user sees the English
    // text. A second key in this list means that a Thai text was left out.
    expect(Object.keys(en).filter((key) => !(key in th))).toEqual(['acc_info_userid_enter']);
  });

  // Texts are found by exact spelling, and a key that is in neither table comes back as its own
  // name. Respelling one of these in the tables alone would put the raw key on the screen.
  it.each([
    'typeLang',
    'setting_ZORVIK_IM',
    'create_userIDvalid',
    'storage_manage_Storage',
    'error_network_toase',
    'btn_summit',
    'storage_dialog_detete_title',
    'storage_dialog_detete_content',
    'keep_try_againt',
    'reason_for_removal_emtry',
    'keep_permission_denine',
    'flitter_search_default',
  ])('spells the key %s as the screens cite it', (key) => {
    // The array makes the key one literal property name; a plain string would be parsed as a path
    // and split at dots.
    expect(en).toHaveProperty([key]);
    expect(th).toHaveProperty([key]);
  });

  it('keeps keys flat: ASCII words joined by underscores, every value a text', () => {
    for (const table of [en, th]) {
      for (const [key, value] of Object.entries(table)) {
        // The first word has letters only; later words may hold digits, and digits may also close
        // the key. `tutorial_sub1` passes, while a leading digit, a doubled or closing underscore,
        // a dot or a blank fails. Capitals are allowed, as in `setting_ZORVIK_IM`.
        expect(key).toMatch(/^[A-Za-z]+(_[A-Za-z0-9]+)*[0-9]*$/);
        // The tables are cast to their type after `JSON.parse`, so the compiler does not check the
        // parsed values. A number or a nested object in the JSON would show up here.
        expect(typeof value).toBe('string');
      }
    }
  });
});

describe('fixed texts', () => {
  // Each row becomes a case named by its key, so a failure tells which text changed. The
  // comparison includes closing blanks, as in `you`, and the line break in `error_photo`. A
  // missing key gives undefined and fails as well.
  it.each(FIXED_TEXTS)('%s', (key, english, thai) => {
    expect(en[key]).toBe(english);
    // Null leaves the Thai wording open; it does not say that the Thai table lacks the key. Of the
    // rows with null, only `acc_info_userid_enter` is really absent there.
    if (thai !== null) expect(th[key]).toBe(thai);
  });

  it('holds line breaks in 21 values of each table, the same rows in both', () => {
    expect(keysWithLineBreaks(en)).toHaveLength(21);
    // The lists must agree in order too, so moving one of these rows past another in a single file
    // fails although its text is right. A line break added in one language needs a partner in the
    // other, and the count of 21 then rises with it.
    expect(keysWithLineBreaks(th)).toEqual(keysWithLineBreaks(en));
    expect(keysWithLineBreaks(en)).toEqual(expect.arrayContaining(['error_photo', 'tutorial_sub1', 'tutorial_sub2', 'tutorial_sub3']));
  });

  it('gives the three introduction texts as the same three Thai lines in both tables', () => {
    for (const key of ['tutorial_sub1', 'tutorial_sub2', 'tutorial_sub3']) {
      // The empty fallback cannot hide a missing key: either the comparison with the Thai value
      // fails, or splitting gives one line instead of three.
      const text = en[key] ?? '';
      expect(th[key]).toBe(text);
      const lines = text.split('\n');
      expect(lines).toHaveLength(3);
      // Each line needs a Thai character of its own, so a blank line cannot stand in for one of
      // the three.
      for (const line of lines) expect(line).toMatch(THAI_LETTER);
    }
  });

  it('writes every other English value without Thai letters', () => {
    const thaiInEnglish = Object.keys(en).filter((key) => THAI_LETTER.test(en[key] ?? ''));
    // The list is exact and in table order. It fails when another English text gains a Thai
    // character, and also when one of these three is translated into English.
    expect(thaiInEnglish).toEqual(['tutorial_sub1', 'tutorial_sub2', 'tutorial_sub3']);
  });

  it('leaves exactly 16 Thai values without Thai letters', () => {
    // This goes by characters, not by meaning: paths, codes, names in Latin script and symbols all
    // qualify, for example `typeLang` with `th` or `enter_new_pass` with its asterisks. An empty
    // Thai value would count as well.
    const latinOnly = Object.keys(th).filter((key) => !THAI_LETTER.test(th[key] ?? ''));
    // Translating one of these rows into Thai would leave 15, and a new row in Latin script would
    // make 17, so the number has to move with the table.
    expect(latinOnly).toHaveLength(16);
    expect(latinOnly).toEqual(
      expect.arrayContaining(['typeLang', 'kavos', 'kavo_share', 'storage', 'keep_appbar_title', 'help_center', 'privacy_policy', 'enter_new_pass']),
    );
    expect(th.storage).toBe('Storage');
    expect(th.keep_appbar_title).toBe('My Cloud');
    expect(th.kavos).toBe('Kavos');
    expect(th.enter_new_pass).toBe('********');
  });

  it('words the account-removal warning as one 811-character paragraph naming the product once', () => {
    const warning = en.warning_remove ?? '';
    // The length is in UTF-16 units, blanks and punctuation included. A missing text becomes the
    // empty fallback, has length 0 and fails.
    expect(warning).toHaveLength(811);
    // Splitting at a name gives one piece more than it has occurrences: none gives 1, one gives 2,
    // two give 3. A length of 2 therefore means exactly one mention.
    expect(warning.split('KAVO DIRED')).toHaveLength(2);
    expect(warning).not.toContain('\n');
    // Without a Thai warning the chain yields undefined, which has no length, so the check fails
    // instead of being skipped.
    expect(th.warning_remove?.split('KAVO DIRED')).toHaveLength(2);
  });

  it('keeps the page rows as paths to be joined to the REST host', () => {
    // `withPageAddress` joins host and path as `restHost + text` and adds no separator, so each
    // path must keep its leading slash. A full address stored in a table would end up behind the
    // host as well.
    expect([en.help_center, en.privacy_policy]).toEqual(['/help-center', '/privacy-notice']);
    // The Thai rows are paths of their own, so a language switch changes the page that opens and
    // not only its label. The help page names its language in the path and in the `locale` query,
    // the privacy page in the path only.
    expect([th.help_center, th.privacy_policy]).toEqual(['/th/help-center?locale=th', '/th/privacy-notice']);
  });

  it('holds no placeholder syntax, "$type" being plain text', () => {
    // `$type` starts like the nesting call `$t(` but has no bracket after the `t`, so it passes
    // the pattern below.
    expect(en.storage_dialog_detete_content).toContain('$type');
    for (const value of [...Object.values(en), ...Object.values(th)]) {
      // These are the interpolation and nesting marks known from i18next. `translate` hands texts
      // through without substitution, so such marks would appear on the screen as they stand.
      expect(value).not.toMatch(/\{\{|\}\}|\$t\(/);
    }
  });
});
