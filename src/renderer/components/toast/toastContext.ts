import { createContext, useContext } from 'react';

export interface Toast {
  id: number;
  message: string;
  /** "success" and "error" have their own colours; anything else is info. */
  type: string;
}

export interface ToastContextValue {
  /** Oldest first. */
  toasts: readonly Toast[];
  showToast(message: string, type?: string): void;
}

export const TOAST_DURATION_MS = 3000;

export const ToastContext = createContext<ToastContextValue | null>(null);

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error('useToast is used outside ToastProvider');
  return value;
}
