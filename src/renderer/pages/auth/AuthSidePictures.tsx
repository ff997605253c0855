import { authSideImageLeft, authSideImageRight } from './authPictures';

/** The row of the two side pictures behind the sign-in, forgotten-password and reset forms. */
export function AuthSidePictures() {
  return (
    <div className="icon-animate">
      <div className="left-icon">
        <img className="icon" src={authSideImageLeft} alt="" />
      </div>
      <div className="right-icon">
        <img className="icon" src={authSideImageRight} alt="" />
      </div>
    </div>
  );
}
