import { toast, Toaster } from 'sonner-native';

import type { Toaster as ToasterFacility } from './types';

export const toaster = {
  show: (message, kind = 'info') => {
    toast[kind](message);
  },
} satisfies ToasterFacility;

/**
 * The host that draws the toasts: the root renders it once, after the navigator and inside the
 * gesture-handler and safe-area providers.
 */
export const ToastHost = Toaster;
