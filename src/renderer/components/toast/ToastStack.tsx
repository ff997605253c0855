import type { Toast } from './toastContext';
import './toast.css';

export function toastColour(type: string): string {
  if (type === 'success') return '#22c55e';
  if (type === 'error') return '#ef4444';
  return '#3b82f6';
}

export function ToastStack({ toasts }: { toasts: readonly Toast[] }) {
  return (
    <div className="toast-stack" role="status" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className="toast-item" data-type={toast.type} style={{ backgroundColor: toastColour(toast.type) }}>
          {toast.message}
        </div>
      ))}
    </div>
  );
}
