import { ModalOverlay } from '../widgets/ModalOverlay';
import '../../styles/pages/settings_dialog.css';

export interface ConfirmDialogProps {
  open: boolean;
  heading: string;
  question: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The settings' yes-or-no dialog: the sign-out and the deletion of all chat data. */
export function ConfirmDialog({ open, heading, question, cancelText, confirmText, onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <ModalOverlay isVisibleModal={open}>
      <div className="logout-contentainer" role="dialog" aria-modal="true" aria-label={heading}>
        <div className="logout-contentent">
          <div className="header-content">
            <p className="header-txt">{heading}</p>
            <p className="desc-txt">{question}</p>
          </div>
          <div className="logout-btn-content">
            <div className="cancel-content">
              <button type="button" className="btn" onClick={onCancel}>
                {cancelText}
              </button>
            </div>
            <div className="submit-content">
              <button type="button" className="btn" onClick={onConfirm}>
                {confirmText}
              </button>
            </div>
          </div>
        </div>
      </div>
    </ModalOverlay>
  );
}
