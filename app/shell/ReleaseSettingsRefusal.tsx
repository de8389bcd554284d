import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@components/Text';
import { launchScreen } from '@platform/launchScreen/launchScreen';
import { unfitReleaseSettings } from '@core/config/releaseSettings';

/**
 * What a released phone app shows instead of starting when it was built with addresses it cannot
 * use (the demo's local ones, or plain http): which build settings to give, and nothing else. It
 * reads and sends nothing.
 */
export function ReleaseSettingsRefusal() {
  useEffect(() => launchScreen.hide(), []);
  const settings = unfitReleaseSettings();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        This build cannot start
      </Text>
      <Text style={styles.body}>
        Its server addresses are not https addresses of real servers. Build it again with these
        settings:
      </Text>
      {settings.map((name) => (
        <Text key={name} style={styles.setting}>
          {name}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 22, fontWeight: 'bold', color: '#7c2529', marginBottom: 12 },
  body: { fontSize: 16, color: '#333333', marginBottom: 12 },
  setting: { fontSize: 14, color: '#333333', fontFamily: 'monospace' },
});
