// Pictures of the settings sections. The two notice pictures and the account
// background ship as files beside the page; the small ones are embedded.
import iconCheck from './png/iconCheck.png?inline';
import iconCancel from './png/iconCancel.png?inline';
import iconCalendar from './png/iconCalendar.png?inline';
import iconDelete from './png/iconDelete.png?inline';
import iconArrowRight from './png/iconArrowRight.png?inline';
import flagEnglish from './png/flagEnglish.png?inline';
import flagThai from './png/flagThai.png?inline';
import toastSuccessImage from './png/toastSuccessImage.png?no-inline';
import toastFailImage from './png/toastFailImage.png?no-inline';
import defaultAccountBackground from './png/defaultAccountBackground.png?no-inline';

export {
  iconCheck,
  iconCancel,
  iconCalendar,
  iconDelete,
  iconArrowRight,
  flagEnglish,
  flagThai,
  toastSuccessImage,
  toastFailImage,
  defaultAccountBackground,
};
