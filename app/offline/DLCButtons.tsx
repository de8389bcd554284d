import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { colors, radius, space } from '@components/theme';
import { getDlc } from '@core/config/globals';
import { logger } from '@core/config/logger';
import { humanFileSize } from '@core/helpers/humanFileSize';
import { useAppInfo } from '@core/appInfo/useAppInfo';
import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';
import { contentDirectory } from '@platform/contentDirectory/contentDirectory';
import { selectedBytes, selectedEntries } from './selection';

export interface DLCButtonsProps {
  downloading: boolean;
  downloadSelectedPress(): void;
  deleteDownloadedPress(): void;
}

/** How often the row looks whether the selection changed. */
export const SELECTION_WATCH_MS = 100;

const GREEN = '#2e7d32';
const GREY = '#6b6b6b';
const RED = '#c62828';

type AlertName = 'freeSpace' | 'download' | 'delete' | 'noItems';

const toMegabytes = (bytes: number) => Math.round(bytes / 1024 / 1024);

/**
 * Texts joined by one blank each: the blanks the texts bring at a join are dropped, so a size
 * built into a sentence never stands between runs of spaces.
 */
export const sentence = (...parts: string[]): string =>
  parts.map((part) => part.replace(/^ +| +$/g, '')).join(' ');

/**
 * The download centre's button row: "Download Selected", after checking that something is
 * chosen and that it fits in the free space (where the platform can tell it), and a delete button that empties the content
 * folder after a confirmation.
 */
export function DLCButtons({
  downloading,
  downloadSelectedPress,
  deleteDownloadedPress,
}: DLCButtonsProps) {
  const translate = useTranslate();
  const { primaryColor } = useAppInfo();
  const [open, setOpen] = useState<AlertName | null>(null);
  const [nothingSelected, setNothingSelected] = useState(true);
  // Unknown until measured, and where the platform cannot tell: no check is made then.
  const [freeMegabytes, setFreeMegabytes] = useState<number | null>(null);
  const close = () => setOpen(null);

  useEffect(() => {
    let shown = true;
    contentDirectory
      .freeBytes()
      .then((bytes) => shown && setFreeMegabytes(bytes === null ? null : toMegabytes(bytes)))
      .catch((error: unknown) => logger.warn('Free space unknown', error));
    let seen = 0;
    const watch = setInterval(() => {
      const selection = getDlc();
      if (selection === undefined || selection.length === seen) return;
      setNothingSelected(selection.length === 0);
      seen = selection.length;
    }, SELECTION_WATCH_MS);
    return () => {
      shown = false;
      clearInterval(watch);
    };
  }, []);

  const neededMegabytes = () =>
    toMegabytes(selectedEntries().reduce((sum, entry) => sum + entry.size, 0));

  const pressDownload = () => {
    if (downloading) downloadSelectedPress();
    else if (selectedEntries().length === 0) setOpen('noItems');
    else if (freeMegabytes !== null && freeMegabytes < neededMegabytes()) setOpen('freeSpace');
    else setOpen('download');
  };

  const greyed = downloading || nothingSelected;

  return (
    <View style={styles.row}>
      <Pressable
        onPress={pressDownload}
        accessibilityRole="button"
        style={[styles.download, { backgroundColor: greyed ? GREY : GREEN }]}
      >
        <Text style={styles.label}>
          {downloading ? 'Downloading...' : translate('general.downloadSelected')}
        </Text>
      </Pressable>
      <Pressable
        onPress={() => setOpen('delete')}
        disabled={downloading}
        accessibilityRole="button"
        accessibilityLabel={translate('buttons.delete')}
        accessibilityState={{ disabled: downloading }}
        style={[styles.delete, downloading && styles.dimmed]}
      >
        <Icon set="solid" name="trash" size={18} color={colors.white} />
      </Pressable>

      <CustomAlert
        isOpen={open === 'freeSpace'}
        setIsOpen={close}
        header={translate('dlc.alertFreeSpace.header')}
        body={sentence(
          translate('dlc.alertFreeSpace.body1'),
          `${freeMegabytes} MB`,
          translate('dlc.alertFreeSpace.body2'),
          `${neededMegabytes()} MB`,
        )}
        closeButton={translate('buttons.cancel')}
      />
      <CustomAlert
        isOpen={open === 'download'}
        setIsOpen={close}
        header={translate('dlc.alertDownloadSelected.header')}
        body={sentence(
          translate('dlc.alertDownloadSelected.body1'),
          humanFileSize(selectedBytes()),
          translate('dlc.alertDownloadSelected.body2'),
        )}
        footer={
          <>
            <DialogButton label={translate('buttons.cancel')} color={GREY} onPress={close} />
            <DialogButton
              label={translate('buttons.download')}
              color={GREEN}
              onPress={() => {
                close();
                downloadSelectedPress();
              }}
            />
          </>
        }
      />
      <CustomAlert
        isOpen={open === 'delete'}
        setIsOpen={close}
        header={translate('dlc.alertDeleteContent.header')}
        body={translate('dlc.alertDeleteContent.body1')}
        footer={
          <>
            <DialogButton label={translate('buttons.cancel')} color={GREY} onPress={close} />
            <DialogButton
              label={` ${translate('buttons.delete')}`}
              color={RED}
              onPress={() => {
                close();
                deleteDownloadedPress();
              }}
            />
          </>
        }
      />
      <CustomAlert
        isOpen={open === 'noItems'}
        setIsOpen={close}
        header={translate('dlc.alertNoItemsSelected.header')}
        body={`${translate('dlc.alertNoItemsSelected.body1')} ${translate('dlc.alertNoItemsSelected.body2')} ${translate('dlc.alertNoItemsSelected.body3')}`}
        footer={<DialogButton label="OK" color={primaryColor} onPress={close} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space(2), padding: space(3) },
  download: {
    flex: 1,
    borderRadius: radius.sm,
    paddingVertical: space(3),
    alignItems: 'center',
  },
  label: { color: colors.white, fontWeight: '700', fontSize: 16 },
  delete: {
    width: 52,
    borderRadius: radius.sm,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
});
