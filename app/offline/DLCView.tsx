import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageHeader } from '@components/PageHeader';
import { space } from '@components/theme';
import { useScreenTitle } from '@core/navigation/useScreenTitle';
import { useContent } from '@core/state/ContentContext';
import { AppUpdateNotice } from '@components/AppUpdateNotice';
import { useTranslate } from '@i18n/i18n';
import { DLCButtons } from './DLCButtons';
import { DLCList } from './DLCList';
import {
  DownloadCentreProvider,
  useDownloadCentre,
  useDownloadState,
  useOptionalDownloadCentre,
} from './DownloadCentre';
import { buildDownloadInfo } from './downloadInfo';
import { DownloadProgress } from './DownloadProgress';
import { clearSelection } from './selection';

/**
 * The download centre: the chapters, fast facts and toolbox items with their sizes, chosen for
 * download and fetched into the content folder, or all deleted again.
 */
export function DownloadCentre() {
  const translate = useTranslate();
  const manager = useDownloadCentre();
  // The lists are drawn again when the state changes, never for the progress, which only the
  // progress bar follows.
  const state = useDownloadState(manager);
  const content = useContent();
  // Made once, before the items first look at the selection: what the content store holds now.
  const [downloadInfo] = useState(() => {
    clearSelection();
    return buildDownloadInfo(content);
  });
  const disabled = state === 'downloading';
  const lists = [
    { data: content.chapters, title: translate('nav.train'), labelType: 'chapters' as const },
    { data: content.fastFacts, title: translate('nav.fastfacts') },
    { data: content.toolbox, title: translate('nav.toolbox') },
  ];

  return (
    <View style={styles.centre}>
      <AppUpdateNotice />
      <PageHeader
        title={translate('contentHeaders.dlc')}
        subtitle={translate('pageDescriptions.dlc')}
      />
      <ScrollView style={styles.lists} contentContainerStyle={styles.listsContent}>
        {lists.map((list) => (
          <DLCList
            key={list.title}
            disabled={disabled}
            data={list.data}
            downloadInfo={downloadInfo}
            title={list.title}
            downloadState={state}
            labelType={list.labelType}
            onUpdateAvailable={manager.reportUpdate}
          />
        ))}
      </ScrollView>
      {disabled ? <DownloadProgress manager={manager} /> : null}
      <DLCButtons
        downloading={disabled}
        downloadSelectedPress={() => void manager.downloadSelected(downloadInfo)}
        deleteDownloadedPress={() => void manager.deleteAll()}
      />
    </View>
  );
}

/** The download centre as a route: with the home screen's manager when there is one. */
export default function DLCView() {
  useScreenTitle(useTranslate()('contentHeaders.dlc'));
  const shared = useOptionalDownloadCentre();
  if (shared !== null) return <DownloadCentre />;
  return (
    <DownloadCentreProvider>
      <DownloadCentre />
    </DownloadCentreProvider>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, backgroundColor: '#ffffff', paddingTop: space(6) },
  lists: { flex: 1 },
  listsContent: { paddingHorizontal: space(3), paddingBottom: space(4) },
});
