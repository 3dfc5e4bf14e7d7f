import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './web_address';

/** What the owner of an embedded page may do with it. */
export type WebViewController = { reload(): void };

export type EmbeddedWebViewProps = {
  url: string;
  /** Each time a page (the first or a later one) has finished loading. */
  onPageFinished?: () => void;
  /** Once, when the view exists. */
  onCreated?: (controller: WebViewController) => void;
  testID?: string;
};

/**
 * A web page inside the app. Scripts run; media waits for a tap. The page gets
 * no channel into the app: no message handler and no injected script.
 */
export function EmbeddedWebView({ url, onPageFinished, onCreated, testID }: EmbeddedWebViewProps) {
  const created = useRef(false);
  return (
    // Claims every touch, so that inside a sheet or a list the page scrolls, not its host.
    <View
      style={styles.fill}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <WebView
        ref={(view: WebView | null) => {
          if (view && !created.current) {
            created.current = true;
            onCreated?.({ reload: () => view.reload() });
          }
        }}
        // Anything but a web address shows an empty page.
        source={isWebAddress(url) ? { uri: url } : { html: '' }}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction
        nestedScrollEnabled
        onLoadEnd={() => onPageFinished?.()}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
