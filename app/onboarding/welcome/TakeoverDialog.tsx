import { useState } from 'react';
import { ActivityIndicator } from 'react-native';

import { logIn } from '@core/actions/accountService';
import { logger } from '@core/config/logger';
import { useUser } from '@core/state/UserContext';
import { toaster } from '@platform/toaster/toaster';
import { CustomAlert } from '@components/CustomAlert';
import { useTranslate } from '@i18n/i18n';
import { DialogButton } from '@components/DialogButton';
import { forgetPreviousLogin } from './previousLogin';

const SWITCH_GREY = '#71717a';
/** The title of a failed takeover's toast, in every language. */
const OOPS = 'Oops';

export interface TakeoverDialogProps {
  /** The e-mail address of the detected login; the dialog is open while it is set. */
  email: string | undefined;
  onClose: () => void;
  /** Called once the login is taken over and stored. */
  onTakenOver: () => void;
  primaryColor: string;
}

/** Offers an agent of the app's previous generation to carry on without typing a password. */
export function TakeoverDialog({ email, onClose, onTakenOver, primaryColor }: TakeoverDialogProps) {
  const translate = useTranslate();
  const { setUser, setFavorites, setProgress, logOut } = useUser();
  const [busy, setBusy] = useState(false);

  const takeOver = async () => {
    if (email === undefined) return;
    setBusy(true);
    try {
      const result = await logIn(email, '', true);
      if (!result.success) {
        toaster.show(OOPS, 'error', result.message || undefined);
        setBusy(false);
        return;
      }
      setBusy(false);
      onClose();
      setUser(result.user);
      setFavorites(result.favorites);
      setProgress(result.progress);
      await forgetPreviousLogin().catch((error: unknown) =>
        logger.warn('Previous login could not be removed', error),
      );
      onTakenOver();
    } catch (error) {
      logger.warn('Takeover got no answer', error);
      toaster.show(OOPS, 'error', translate('loginScreen.loginErrorBody'));
      setBusy(false);
    }
  };

  const switchUser = () => {
    void logOut().then(onClose);
  };

  return (
    <CustomAlert
      isOpen={email}
      setIsOpen={onClose}
      header={translate('welcomeScreen.alertHeader')}
      body={`${translate('welcomeScreen.prevLogin')} ${email ?? ''}${translate('welcomeScreen.stillYou')}`}
      footer={
        <>
          {busy && (
            <ActivityIndicator
              color={primaryColor}
              accessibilityLabel={translate('loginScreen.authUser')}
            />
          )}
          <DialogButton
            label={translate('welcomeScreen.positiveAnswer')}
            color={primaryColor}
            disabled={busy}
            onPress={() => void takeOver()}
          />
          <DialogButton
            label={translate('welcomeScreen.negativeAnswer')}
            color={SWITCH_GREY}
            onPress={switchUser}
          />
        </>
      }
    />
  );
}
