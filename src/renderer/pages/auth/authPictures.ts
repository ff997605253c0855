// The decorative pair beside the sign-in, forgotten-password and reset forms,
// and the logo at the top of the last two; files beside the page (drawings in
// assets/svg/).
import authSideImageLeft from '../../assets/png/authSideImageLeft.png?no-inline';
import authSideImageRight from '../../assets/png/authSideImageRight.png?no-inline';
import passwordResetLogo from '../../assets/png/passwordResetLogo.png?no-inline';

export { authSideImageLeft, authSideImageRight, passwordResetLogo };
