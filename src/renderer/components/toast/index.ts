export { ToastProvider } from './ToastProvider';
export { useToast, ToastContext, TOAST_DURATION_MS, type Toast, type ToastContextValue } from './toastContext';
