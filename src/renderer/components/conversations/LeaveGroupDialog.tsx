import { useTranslate } from '../../services/i18n';
import { ModalOverlay } from '../widgets/ModalOverlay';
import '../../styles/components/leave_group_dialog.css';

export interface LeaveGroupDialogProps {
  open: boolean;
  onCancel(): void;
  onConfirm(): void;
}

/** Asks before the group is left: Cancel, or the red Leave Group. */
export function LeaveGroupDialog({ open, onCancel, onConfirm }: LeaveGroupDialogProps) {
  const { translate } = useTranslate();
  const title = translate('leave_group_confirm_title');
  return (
    <ModalOverlay isVisibleModal={open}>
      <div className="leave-group-dialog" role="dialog" aria-modal="true" aria-label={title}>
        <p className="leave-group-title">{title}</p>
        <p className="leave-group-body">{translate('leave_group_confirm_body')}</p>
        <div className="leave-group-actions">
          <button type="button" className="leave-group-cancel" onClick={onCancel}>
            {translate('leave_group_cancel_btn')}
          </button>
          <button type="button" className="leave-group-confirm" onClick={onConfirm}>
            {translate('leave_group_confirm_btn')}
          </button>
        </div>
      </div>
    </ModalOverlay>
  );
}
