import { useEffect } from 'react';

import { connectivity } from '@platform/connectivity';
import { sendFavoriteRemovals } from '../actions/favoriteRemovals';
import { ServiceClient } from '../service/ServiceClient';
import { useUser } from './UserContext';

/**
 * Sends the favourite removals still waiting for the server: at start, when an agent logs in
 * (whose favourites from the server then leave them out) and whenever the device comes back
 * online.
 */
export function useFavoriteRemovalSending(): void {
  const { user, session, setFavorites } = useUser();
  const email = user?.email;
  useEffect(() => {
    const send = () => {
      void sendFavoriteRemovals({ store: { session, setFavorites }, client: ServiceClient });
    };
    send();
    return connectivity.subscribe((online) => {
      if (online) send();
    });
  }, [email, session, setFavorites]);
}
