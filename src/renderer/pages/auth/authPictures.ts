// The decorative pair beside the sign-in, forgotten-password and reset forms;
// files beside the page (drawings in assets/svg/).
import authSideImageLeft from '../../assets/png/authSideImageLeft.png?no-inline';
import authSideImageRight from '../../assets/png/authSideImageRight.png?no-inline';

export { authSideImageLeft, authSideImageRight };
