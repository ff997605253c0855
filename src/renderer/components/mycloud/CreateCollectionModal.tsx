/*
 * Asks for a collection name in a form that exists only while open is true. The typed text stays
 * in the inner component until it is confirmed; then the trimmed name goes to onCreate and onClose
 * follows. Closing only asks the parent, which must set open to false for the dialog to disappear.
 */
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { CloseIcon } from './lineIcons';

export interface CreateCollectionModalProps {
  open: boolean;
  onClose: () => void;
  /** Called with the entered name on confirmation; the dialog then closes itself through onClose. */
  onCreate?: (name: string) => void;
  title?: string;
  initialValue?: string;
  confirmLabel?: string;
  placeholder?: string;
}

function NameDialog({
  onClose,
  onCreate,
  title = 'สร้างคอลเลกชันใหม่',
  initialValue = '',
  confirmLabel = 'สร้าง',
  placeholder = 'ตั้งชื่อคอลเลกชัน',
}: Omit<CreateCollectionModalProps, 'open'>) {
  // initialValue is read on mounting alone; a new value passed while the dialog is open does not
  // touch the text.
  const [name, setName] = useState(initialValue);
  // Worked out on each render and used by both the button's disabled state and the handler, so the
  // two agree on what is blank.
  const trimmed = name.trim();

  const confirm = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Stops a submit event that arrives although the button is disabled: "   " trims to "" and
    // neither callback runs.
    if (trimmed === '') return;
    // Runs before onClose and is not awaited. If it throws, onClose is not reached and the dialog
    // stays open.
    onCreate?.(trimmed);
    onClose();
  };

  // Sits on the backdrop and catches keys bubbling up from within, so focus must be inside the
  // dialog; autoFocus puts it in the field on opening.
  const escape = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
  };

  return (
    <div className="collection-modal-backdrop" onKeyDown={escape}>
      <form className="collection-modal" role="dialog" aria-modal="true" aria-label={title} onSubmit={confirm}>
        <div className="collection-modal-header">
          <span className="collection-modal-title">{title}</span>
          <button type="button" className="collection-modal-close" aria-label="ปิด" onClick={onClose}>
            <CloseIcon size={16} aria-hidden="true" />
          </button>
        </div>
        <div className="collection-modal-body">
          <input
            className="collection-modal-input"
            value={name}
            placeholder={placeholder}
            autoFocus
            onChange={(event) => setName(event.target.value)}
          />
        </div>
        <div className="collection-modal-footer">
          <button type="button" className="collection-modal-cancel" onClick={onClose}>
            ยกเลิก
          </button>
          <button type="submit" className="collection-modal-confirm" disabled={trimmed === ''}>
            {confirmLabel}
          </button>
        </div>
      </form>
    </div>
  );
}

/**
 * The name dialog of collections. Hidden means unmounted, so each opening
 * starts from initialValue; a blank name cannot be confirmed.
 */
export function CreateCollectionModal({ open, ...dialog }: CreateCollectionModalProps) {
  return open ? <NameDialog {...dialog} /> : null;
}
