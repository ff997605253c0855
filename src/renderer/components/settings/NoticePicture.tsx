import { toastFailImage, toastSuccessImage } from '../../assets/settingsPictures';

/** The outcome picture of a settings action. */
export function NoticePicture({ success, className }: { success: boolean; className: string }) {
  return (
    <div className={className} role="status">
      <img className={success ? 'pass-content' : 'fail-content'} src={success ? toastSuccessImage : toastFailImage} alt={success ? 'Success' : 'Failed'} />
    </div>
  );
}
