import { useCallback, useEffect, useMemo } from 'react';

import { CardGrid } from '@components/CardGrid';
import { PageHeader } from '@components/PageHeader';
import { useLatest } from '@components/useLatest';
import { useContentRefresh } from '@components/useContentRefresh';
import { ViewWrapper } from '@components/ViewWrapper';
import { refreshSalesContent } from '@core/actions/salesContent';
import type { SalesMode } from '@core/access/itemAccess';
import { useViewer } from '@core/access/useViewer';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { useFocusCount } from '@components/useFocusCount';
import { SalesItem } from './SalesItem';
import { openSalesCard, salesCards } from './salesItems';
import { Socials } from './Socials';
import { useScreenTitle } from '@core/navigation/useScreenTitle';

/**
 * The toolbox ("Sell") or the fast facts ("Promote", "Media" for a guest) as a grid of cards under
 * the social-network row. Each time the screen is shown both lists are fetched again, so new items
 * appear without a restart; until they arrive, and when the fetch fails, the stored lists show.
 */
export default function SalesContentView({ navigation, route }: ScreenProps<'SalesContentView'>) {
  const mode: SalesMode = route.params?.mode === 'toolbox' ? 'toolbox' : 'fastfacts';
  const translate = useTranslate();
  const contentStore = useContent();
  const userStore = useUser();
  const loggedIn = userStore.user !== undefined;
  const viewer = useViewer();
  const focusCount = useFocusCount();
  const refresh = useContentRefresh();

  const latestContent = useLatest(contentStore);
  useEffect(() => {
    if (focusCount === 0) return;
    void refreshSalesContent({ store: { get: () => latestContent.current } });
  }, [focusCount, latestContent]);

  const list = mode === 'toolbox' ? contentStore.toolbox : contentStore.fastFacts;
  const cards = useMemo(() => salesCards(list, mode, viewer), [list, mode, viewer]);

  // The cards share one press handler for the life of the screen, which opens a card as it is
  // listed at the time of the press: a refresh that leaves a card as it was does not redraw it.
  const latestCards = useLatest(cards);
  const open = useCallback(
    (key: string) => {
      const card = latestCards.current.find((listed) => listed.key === key);
      if (card !== undefined) void openSalesCard(navigation, card);
    },
    [navigation, latestCards],
  );

  const title = loggedIn
    ? translate(mode === 'toolbox' ? 'contentHeaders.toolbox' : 'contentHeaders.fastfacts')
    : translate('contentHeaders.media');
  useScreenTitle(title);
  const subtitle = loggedIn
    ? translate(mode === 'toolbox' ? 'pageDescriptions.toolbox' : 'pageDescriptions.fastfacts')
    : undefined;

  return (
    <ViewWrapper offlineNotice scrolls={false}>
      <CardGrid
        refresh={refresh}
        header={
          <>
            <PageHeader title={title} subtitle={subtitle} divider />
            <Socials />
          </>
        }
      >
        {cards.map((card) => (
          <SalesItem
            key={card.key}
            type={card.type}
            title={card.title}
            subtitle={card.subtitle}
            image={card.image}
            unid={card.unid}
            locked={card.locked}
            fav={userStore.user}
            cardKey={card.key}
            onPress={open}
          />
        ))}
      </CardGrid>
    </ViewWrapper>
  );
}
