import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { toast, Toaster } from 'sonner-native';

import { topToastLayer, useToastLayer } from './toastLayers';
import type { Toaster as ToasterFacility } from './types';

export const toaster = {
  show: (message, kind = 'info', description?) => {
    toast[kind](message, { description, toasterId: topToastLayer() });
  },
  dismissAll: () => {
    toast.dismiss();
  },
} satisfies ToasterFacility;

/**
 * The host that draws the toasts: the root renders it once, after the navigator and inside the
 * gesture-handler and safe-area providers.
 */
export const ToastHost = Toaster;

/**
 * A host inside a modal dialog, which the system draws above the app's own host: while it is
 * shown, toasts show here, above the dialog and its veil. The modal is a window of its own, so it
 * needs its own gesture root for the toasts' swipes.
 */
export function DialogToastHost() {
  const layer = useToastLayer();
  return (
    <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Toaster id={layer} fullWindowOverlay={false} />
    </GestureHandlerRootView>
  );
}
