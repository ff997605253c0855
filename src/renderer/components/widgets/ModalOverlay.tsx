import type { ReactNode } from 'react';
import '../../styles/components/modal_kavo.css';

export interface ModalOverlayProps {
  isVisibleModal?: boolean;
  children?: ReactNode;
}

/**
 * The dimmed layer that holds a dialog. Hidden means unmounted, so a dialog
 * starts afresh each time it is shown; closing is the host's business.
 */
export function ModalOverlay({ isVisibleModal, children }: ModalOverlayProps) {
  if (!isVisibleModal) return null;
  return (
    <div className="modal-kavo-container">
      <div className="modal-kavo-content">
        <div className="children-content">{children}</div>
      </div>
    </div>
  );
}
