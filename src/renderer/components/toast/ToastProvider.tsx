import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { TOAST_DURATION_MS, ToastContext, type Toast, type ToastContextValue } from './toastContext';
import { ToastStack } from './ToastStack';

export function ToastProvider({ children }: { children?: ReactNode }) {
  const [toasts, setToasts] = useState<readonly Toast[]>([]);
  const counter = useRef(0);

  const showToast = useCallback((message: string, type = 'info') => {
    counter.current += 1;
    const id = counter.current;
    setToasts((current) => [...current, { id, message, type }]);
    // Each toast goes after its own 3 s; pending timers simply run out with the page.
    setTimeout(() => setToasts((current) => current.filter((toast) => toast.id !== id)), TOAST_DURATION_MS);
  }, []);

  const value = useMemo<ToastContextValue>(() => ({ toasts, showToast }), [toasts, showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      <ToastStack toasts={toasts} />
    </ToastContext.Provider>
  );
}
