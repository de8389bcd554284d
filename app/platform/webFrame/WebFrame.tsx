import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import type { WebFrameProps } from './types';

/**
 * Run in each loaded page: a page that posts a message to its own window reaches the app's
 * channel instead. `true` at the end keeps the platform from reporting the script's value.
 */
const FORWARD_OWN_POSTS = `window.postMessage = function (data) {
  window.ReactNativeWebView.postMessage(String(data));
};
true;`;

/** A page in the system's web view; local files stay out of its reach. */
export function WebFrame({
  source,
  label,
  transparent = false,
  onMessage,
  onNavigate,
  onLoad,
  onLoadFailed,
}: WebFrameProps) {
  return (
    <WebView
      source={source}
      accessibilityLabel={label}
      originWhitelist={['*']}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsInlineMediaPlayback
      style={[styles.frame, transparent && styles.transparent]}
      injectedJavaScript={onMessage ? FORWARD_OWN_POSTS : undefined}
      onMessage={
        onMessage &&
        ((event: WebViewMessageEvent) =>
          // The page's address as it is: React Native's URL class does not work out origins as
          // browsers do, so the reader does that itself.
          onMessage({ data: event.nativeEvent.data, origin: event.nativeEvent.url }))
      }
      onNavigationStateChange={onNavigate && ((state: WebViewNavigation) => onNavigate(state.url))}
      onLoad={onLoad}
      onError={onLoadFailed}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
