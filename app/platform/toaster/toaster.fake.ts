import { createElement, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { topToastLayer, useToastLayer } from './toastLayers';
import type { Toaster, ToastKind } from './types';

export interface ShownToast {
  message: string;
  kind: ToastKind;
  description?: string;
}

interface LayeredToast extends ShownToast {
  layer: string | undefined;
  /** Closed by `dismissAll`: no longer drawn, still in the record. */
  dismissed: boolean;
}

let shown: LayeredToast[] = [];
let dismissals = 0;
const listeners = new Set<() => void>();

/**
 * Records every toast; a dialog's host draws those not dismissed, so a test sees what shows above
 * it.
 */
export const toaster = {
  show: (message, kind = 'info', description?) => {
    shown.push({ message, kind, description, layer: topToastLayer(), dismissed: false });
    listeners.forEach((listener) => listener());
  },
  dismissAll: () => {
    dismissals += 1;
    shown = shown.map((toast) => ({ ...toast, dismissed: true }));
    listeners.forEach((listener) => listener());
  },
} satisfies Toaster;

/** Draws nothing in tests. */
export function ToastHost(): null {
  return null;
}

/** Draws the title and description of each toast shown on its dialog's layer. */
export function DialogToastHost() {
  const layer = useToastLayer();
  const [, redraw] = useState(0);
  useEffect(() => {
    const listener = () => redraw((count) => count + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  const onLayer = shown.filter((toast) => toast.layer === layer && !toast.dismissed);
  return createElement(
    View,
    null,
    onLayer.flatMap((toast, index) => [
      createElement(Text, { key: `${index}-title` }, toast.message),
      toast.description === undefined
        ? null
        : createElement(Text, { key: `${index}-description` }, toast.description),
    ]),
  );
}

export function shownToasts(): readonly ShownToast[] {
  return shown.map(({ message, kind, description }) =>
    description === undefined ? { message, kind } : { message, kind, description },
  );
}

/** How often every toast was dismissed since the last reset. */
export function toastDismissals(): number {
  return dismissals;
}

export function resetToaster(): void {
  shown = [];
  dismissals = 0;
}
