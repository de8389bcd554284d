import type { Toaster, ToastKind } from './types';

export interface ShownToast {
  message: string;
  kind: ToastKind;
}

let shown: ShownToast[] = [];

/** Records every toast instead of drawing it. */
export const toaster = {
  show: (message, kind = 'info') => {
    shown.push({ message, kind });
  },
} satisfies Toaster;

/** Draws nothing in tests. */
export function ToastHost(): null {
  return null;
}

export function shownToasts(): readonly ShownToast[] {
  return shown;
}

export function resetToaster(): void {
  shown = [];
}
