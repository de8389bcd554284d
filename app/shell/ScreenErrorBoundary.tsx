import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@components/Text';
import { translate } from '@i18n/i18n';
import { logger } from '@core/config/logger';

interface Props {
  children: ReactNode;
  /** Leaves the broken screen; absent where there is nowhere to go back to. */
  onLeave?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * Keeps a screen that fails to load or draw (a bundle that could not be fetched, a record of an
 * unexpected shape) from taking the whole app down: the agent sees a short notice and a way back.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('Screen failed', error, info.componentStack);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onLeave } = this.props;
    return (
      <View style={styles.screen} accessibilityRole="alert">
        <Text style={styles.title}>Oops</Text>
        {onLeave ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('buttons.close')}
            onPress={onLeave}
            style={styles.button}
          >
            <Text style={styles.label}>{translate('buttons.close')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 22, fontWeight: '700', color: '#18181b' },
  button: {
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 12,
    backgroundColor: '#7c2529',
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
