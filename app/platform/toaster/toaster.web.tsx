import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { topToastLayer, useToastLayer } from './toastLayers';
import type { Toaster, ToastKind } from './types';

interface VisibleToast {
  id: number;
  message: string;
  kind: ToastKind;
  description?: string;
  /** The dialog layer it shows on; undefined for the app's own host. */
  layer: string | undefined;
}

const SHOWN_FOR_MS = 3500;
const COLOURS: Record<ToastKind, string> = {
  success: '#1e7b34',
  error: '#b3261e',
  info: '#333333',
};

let nextId = 1;
let visible: VisibleToast[] = [];
const listeners = new Set<(toasts: VisibleToast[]) => void>();

function publish(next: VisibleToast[]) {
  visible = next;
  listeners.forEach((listener) => listener(visible));
}

/**
 * The browser's toasts: a small own host instead of the native toast library, whose animation
 * stack would otherwise load with the first screen.
 */
export const toaster = {
  show: (message, kind = 'info', description?) => {
    const toast = { id: nextId++, message, kind, description, layer: topToastLayer() };
    publish([...visible, toast]);
    setTimeout(() => publish(visible.filter((shown) => shown.id !== toast.id)), SHOWN_FOR_MS);
  },
  dismissAll: () => publish([]),
} satisfies Toaster;

function ToastList({ layer }: { layer: string | undefined }) {
  const [all, setAll] = useState(visible);
  useEffect(() => {
    listeners.add(setAll);
    return () => {
      listeners.delete(setAll);
    };
  }, []);
  const toasts = all.filter((toast) => toast.layer === layer);
  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.host} accessibilityLiveRegion="polite">
      {toasts.map((toast) => (
        <View
          key={toast.id}
          role="status"
          style={[styles.toast, { backgroundColor: COLOURS[toast.kind] }]}
        >
          <Text style={styles.message}>{toast.message}</Text>
          {toast.description !== undefined && (
            <Text style={styles.description}>{toast.description}</Text>
          )}
        </View>
      ))}
    </View>
  );
}

/** The app's own host, drawn once by the root. */
export function ToastHost() {
  return <ToastList layer={undefined} />;
}

/**
 * A host inside a modal dialog, which lies above the app's own host: while it is shown, toasts show
 * here, above the dialog and its veil.
 */
export function DialogToastHost() {
  return <ToastList layer={useToastLayer()} />;
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Above the bottom rows of the screens (the section buttons, the player's page counter and
    // its buttons), so that a toast never covers them.
    bottom: 112,
    alignItems: 'center',
    gap: 8,
  },
  toast: {
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
  },
  message: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  description: { color: '#ffffff', fontSize: 14, marginTop: 2 },
});
