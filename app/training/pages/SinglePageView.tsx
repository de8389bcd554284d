import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '@components/BackButton';
import { getAppId } from '@core/config/globals';
import { logger } from '@core/config/logger';
import { BuildContentLinks } from '@core/readers/contentLinks';
import type { ScreenProps } from '@core/navigation/routeParams';
import { useContent } from '@core/state/ContentContext';
import { useViewerTitle } from '@core/navigation/useScreenTitle';
import { ContentLinkButtons } from './ContentLinkButtons';
import { ContentPage } from './ContentPage';
import { appIdOfPage } from '@core/readers/pageAppId';
import { readPage } from '@core/readers/pageRecord';
import { RetainSummary } from './RetainSummary';

/**
 * One training page outside its chapter (from the favourites or the search): its summary first,
 * over the whole page, which the summary's full-page button reveals. Nothing is recorded. Its files
 * are those of its chapter's app.
 */
export default function SinglePageView({ route }: ScreenProps<'SinglePageView'>) {
  const { page } = route.params;
  const content = useContent();
  // A partner module's page shows that module's files.
  const appId = appIdOfPage(content, page) ?? getAppId();
  const [showSummary, setShowSummary] = useState(true);
  const fields = readPage(page);
  useViewerTitle(fields.title);
  const links = useMemo(() => BuildContentLinks(page) ?? [], [page]);

  useEffect(() => {
    logger.log('pageType from route = ', JSON.stringify(page, null, 2));
  }, [page]);

  return (
    <View style={styles.screen}>
      <ContentPage page={page} useAppId={appId} />
      {showSummary ? (
        <View style={StyleSheet.absoluteFill}>
          <RetainSummary
            upID={fields.upID}
            title={fields.title}
            summary={fields.summary}
            image={fields.image}
            appId={appId}
            links={links.map((link, index) => (
              <ContentLinkButtons
                key={`${index}-${link.type}`}
                type={link.type}
                link={link.link}
                html={link.html}
                retain
              />
            ))}
            onFullPage={() => setShowSummary(false)}
          />
        </View>
      ) : null}
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
