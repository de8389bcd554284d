import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { logger } from '@core/config/logger';
import { storeLookupUrl } from '@core/config/settings';
import { device } from '@platform/device/device';
import { opener } from '@platform/opener/opener';
import { storeServices } from '@platform/storeServices/storeServices';
import { CustomAlert } from './CustomAlert';
import { getLanguageCode, useTranslate } from '@i18n/i18n';
import { DialogButton } from './DialogButton';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { checkStoreVersion } from './storeVersionCheck';

const UPDATE_GREEN = '#2e7d32';

/**
 * Invites the agent to update when the app store offers a newer version than the installed one.
 * The store is asked each time the notice is built, once `ready` (at once by default): a screen
 * whose first drawing waits for a large picture holds the question back until the picture is
 * drawn, so that the lookup does not delay it. Closed, it shows nothing.
 */
export function AppUpdateNotice({ ready = true }: { ready?: boolean }) {
  const translate = useTranslate();
  const { appleStoreUrl, googlePlayUrl } = useAppInfo();
  const storeUrl = device.os === 'ios' ? appleStoreUrl : googlePlayUrl;
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!ready) return;
    let shown = true;
    if (storeUrl === undefined) {
      logger.log('check version', 'no store address in the app info');
      return;
    }
    // The store of the active language's market is asked; English is the language of last resort.
    const country = getLanguageCode() ?? 'en';
    const lookup = () => storeServices.lookupStoreVersion({ lookupUrl: storeLookupUrl, country });
    checkStoreVersion(lookup, device.appVersion)
      .then((answer) => {
        logger.log('check version', JSON.stringify(answer, null, 2));
        if (shown && answer.result === 'new') setOpen(true);
      })
      .catch((error: unknown) => logger.log('check version failed', error));
    return () => {
      shown = false;
    };
    // The store is asked once per build of the notice, when it becomes ready.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);

  const update = () => {
    setOpen(false);
    if (storeUrl === undefined) return;
    opener.openUrl(storeUrl).catch((error: unknown) => logger.log('open store failed', error));
  };

  const later = translate('buttons.noThanks');
  return (
    <CustomAlert
      isOpen={open}
      setIsOpen={setOpen}
      header={translate('welcomeScreen.updateTitle')}
      body={translate('welcomeScreen.updateBody')}
      footer={
        <>
          <Pressable
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel={later}
            style={styles.later}
          >
            <Text style={styles.laterText}>{later}</Text>
          </Pressable>
          <DialogButton label={translate('buttons.update')} color={UPDATE_GREEN} onPress={update} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  later: { paddingHorizontal: 12, paddingVertical: 10 },
  laterText: { color: '#52607a', fontWeight: '600', fontSize: 15 },
});
