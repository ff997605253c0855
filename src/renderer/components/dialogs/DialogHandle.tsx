import { useTranslate } from '../../services/i18n';
import '../../styles/components/message_dialogs.css';

export interface DialogHandleProps {
  isVisble?: boolean;
  callbackIsVisible?: (visible: boolean) => void;
}

/** "Something went wrong" with one Close row; its host hides it. */
export function DialogHandle({ isVisble, callbackIsVisible }: DialogHandleProps) {
  const { translate } = useTranslate();
  if (!isVisble) return null;
  return (
    <div className="dialog-handle-overlay">
      <div className="dialog-handle-box" role="alertdialog" aria-labelledby="dialog-handle-title">
        <div className="dialog-handle-title" id="dialog-handle-title">
          {translate('dialog_header')}
        </div>
        <div className="dialog-handle-body">{translate('dialog_body')}</div>
        <div className="dialog-handle-actions" onClick={() => callbackIsVisible?.(false)}>
          <button type="button" className="dialog-handle-close">
            Close
          </button>
        </div>
      </div>
    </div>
  );
}
