import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@components/icons';
import { Text } from '@components/Text';
import { space } from '@components/theme';
import { certificateUrl } from '@core/helpers/urls';
import { useUser } from '@core/state/UserContext';
import { useTranslate } from '@i18n/i18n';
import { imageItem } from './imageItem';

export const DIPLOMA_GREEN = '#50C878';
/** The label's green: the icon's is too light to read on the light panel. */
const LABEL_GREEN = '#1b6e3c';
/** The grey of the button before graduation: at least 3:1 against the light panel. */
const DIPLOMA_GREY = '#7a7f87';

/**
 * The certificate button: green with "View Diploma" once the agent has graduated, when it opens
 * the diploma picture for sharing; grey and not pressable before.
 */
export function Diploma({ graduated }: { graduated: boolean }) {
  const navigation = useNavigation();
  const translate = useTranslate();
  const { user } = useUser();
  const label = translate('trainingScreens.certificate');
  const open = () => {
    navigation.navigate('ImageCarouselView', {
      data: [imageItem(certificateUrl({ user }))],
      diploma: true,
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !graduated }}
      disabled={!graduated}
      onPress={open}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon
        set="solid"
        name="award"
        size={30}
        color={graduated ? DIPLOMA_GREEN : DIPLOMA_GREY}
        accessibilityLabel=""
      />
      {graduated ? <Text style={styles.label}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', paddingHorizontal: space(3), minWidth: space(16) },
  label: { color: LABEL_GREEN, fontWeight: '700', fontSize: 12, marginTop: space(1) },
  pressed: { opacity: 0.6 },
});
