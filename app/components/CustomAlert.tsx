import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useResponsive } from './responsive';
import { Text } from './Text';
import { device } from '@platform/device/device';
import { display } from '@platform/display/display';
import { DialogToastHost } from '@platform/toaster/toaster';
import { useTranslate } from '@i18n/i18n';

export interface CustomAlertProps {
  /** The dialog shows while this is truthy; callers may hold a value in it (an e-mail address). */
  isOpen: unknown;
  /** Called with false whenever the dialog asks to close; the caller owns the open state. */
  setIsOpen: (open: false) => void;
  header?: ReactNode;
  body: ReactNode;
  /** The caller's buttons. */
  footer?: ReactNode;
  /** The label of a closing button under the rest, which takes the focus first. */
  closeButton?: string;
}

type ViewInstance = ComponentRef<typeof View>;

/**
 * The app's one generic modal dialog: header, body, the caller's buttons, an optional close. Toasts
 * shown while it is open show above it.
 */
export function CustomAlert({
  isOpen,
  setIsOpen,
  header,
  body,
  footer,
  closeButton,
}: CustomAlertProps) {
  const translate = useTranslate();
  const { scaleFontSize } = useResponsive();
  const closeRef = useRef<ViewInstance>(null);
  const open = Boolean(isOpen);
  const close = () => setIsOpen(false);

  useEffect(() => {
    if (open && closeButton !== undefined) display.moveFocus(closeRef.current);
  }, [open, closeButton]);

  const textOf = (content: ReactNode, style: StyleProp<TextStyle>) =>
    typeof content === 'string' ? <Text style={style}>{content}</Text> : content;

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={translate('buttons.close')}
        />
        <View
          style={[styles.dialog, device.isTablet ? styles.dialogTablet : styles.dialogPhone]}
          accessibilityRole="alert"
          accessibilityViewIsModal
          onAccessibilityEscape={close}
        >
          {header !== undefined && (
            <View style={styles.header}>
              {textOf(header, [styles.headerText, { fontSize: scaleFontSize(18) }])}
            </View>
          )}
          <View style={styles.body}>
            {textOf(body, [styles.bodyText, { fontSize: scaleFontSize(15) }])}
          </View>
          {footer !== undefined && <View style={styles.footer}>{footer}</View>}
          {closeButton !== undefined && (
            <Pressable
              ref={closeRef}
              onPress={close}
              style={styles.closeButton}
              accessibilityRole="button"
              accessibilityLabel={closeButton}
            >
              <Text style={styles.closeText}>{closeButton}</Text>
            </Pressable>
          )}
        </View>
        {open && <DialogToastHost />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 12,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  dialogPhone: { width: '90%', maxWidth: 480 },
  dialogTablet: { width: '60%', maxWidth: 720 },
  header: {
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d4d4d8',
  },
  headerText: { fontWeight: '700', color: '#18181b' },
  body: { paddingHorizontal: 20, paddingVertical: 16 },
  bodyText: { color: '#27272a', lineHeight: 22 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d4d4d8',
  },
  closeButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d4d4d8',
  },
  closeText: { color: '#3f3f46', fontWeight: '600' },
});
