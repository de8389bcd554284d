import { useEffect, useState } from 'react';

let openLayers: string[] = [];
let nextLayer = 1;

/**
 * The layer of the dialog opened last and still open, where a toast must show to be seen above
 * the dialog's veil; undefined while no dialog is open (the app's own toast host).
 */
export function topToastLayer(): string | undefined {
  return openLayers[openLayers.length - 1];
}

/** Names a toast layer for the calling host and keeps it the top layer while the host is shown. */
export function useToastLayer(): string {
  const [layer] = useState(() => `dialog-${nextLayer++}`);
  useEffect(() => {
    openLayers = [...openLayers, layer];
    return () => {
      openLayers = openLayers.filter((open) => open !== layer);
    };
  }, [layer]);
  return layer;
}
