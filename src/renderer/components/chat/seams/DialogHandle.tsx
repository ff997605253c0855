// Stands in for the error dialog of the message-list work until it lands.
import { useTranslate } from '../../../services/i18n';

export interface DialogHandleProps {
  isVisble?: boolean;
  callbackIsVisible?: (visible: boolean) => void;
}

export function DialogHandle({ isVisble, callbackIsVisible }: DialogHandleProps) {
  const { translate } = useTranslate();
  if (!isVisble) return null;
  return (
    <div className="dialog-handle-container" role="alertdialog" aria-label={translate('dialog_header')}>
      <div className="dialog-handle-box">
        <p className="dialog-handle-title">{translate('dialog_header')}</p>
        <p className="dialog-handle-body">{translate('dialog_body')}</p>
        <div className="dialog-handle-row" onClick={() => callbackIsVisible?.(false)}>
          <button type="button">Close</button>
        </div>
      </div>
    </div>
  );
}
