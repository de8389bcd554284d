import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';

export interface OopsAlertProps {
  /** The text shown; the alert is open while it is set. */
  message: string | undefined;
  onClose: () => void;
  color: string;
}

/** The "Oops" alert of the login form, with one "OK" button. */
export function OopsAlert({ message, onClose, color }: OopsAlertProps) {
  const translate = useTranslate();
  return (
    <CustomAlert
      isOpen={message !== undefined}
      setIsOpen={onClose}
      header={translate('loginScreen.loginErrorTitle')}
      body={message ?? ''}
      footer={<DialogButton label="OK" color={color} onPress={onClose} />}
    />
  );
}
