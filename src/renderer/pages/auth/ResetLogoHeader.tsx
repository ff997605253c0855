import { passwordResetLogo } from './authPictures';

/** The product logo at the top of the forgotten-password and reset screens. */
export function ResetLogoHeader() {
  return (
    <div className="header-content">
      <img className="header-kavo" src={passwordResetLogo} alt="KAVO DIRED" />
    </div>
  );
}
