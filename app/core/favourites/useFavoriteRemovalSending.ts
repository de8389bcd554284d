import { useEffect } from 'react';

import { connectivity } from '@platform/connectivity/connectivity';
import { useFavouriteActions } from '../actions/ActionsProvider';
import { useUser } from '../state/UserContext';

/**
 * Sends the favourite removals still waiting for the server: at start, when an agent logs in
 * (whose favourites from the server then leave them out) and whenever the device comes back
 * online.
 */
export function useFavoriteRemovalSending(): void {
  const { user } = useUser();
  const { sendWaitingRemovals } = useFavouriteActions();
  const email = user?.email;
  useEffect(() => {
    const send = () => {
      void sendWaitingRemovals();
    };
    send();
    return connectivity.subscribe((online) => {
      if (online) send();
    });
  }, [email, sendWaitingRemovals]);
}
