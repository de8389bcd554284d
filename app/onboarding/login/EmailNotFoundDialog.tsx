import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';

export interface EmailNotFoundDialogProps {
  open: boolean;
  onClose: () => void;
  onRegister: () => void;
  primaryColor: string;
}

const CANCEL_GREY = '#71717a';

/** Tells the agent that no account has the address, and offers the registration page. */
export function EmailNotFoundDialog({
  open,
  onClose,
  onRegister,
  primaryColor,
}: EmailNotFoundDialogProps) {
  const translate = useTranslate();
  return (
    <CustomAlert
      isOpen={open}
      setIsOpen={onClose}
      header={translate('loginScreen.alert.header')}
      body={translate('loginScreen.alert.body')}
      footer={
        <>
          <DialogButton label={translate('buttons.cancel')} color={CANCEL_GREY} onPress={onClose} />
          <DialogButton
            label={translate('buttons.register')}
            color={primaryColor}
            onPress={() => {
              onClose();
              onRegister();
            }}
          />
        </>
      }
    />
  );
}
