import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from './latest';
import { isWebAddress } from './web_address';
import type { EmbeddedWebViewProps } from './web_view';

export type { EmbeddedWebViewProps, WebViewController } from './web_view';

// Scripts, forms and links that open a new tab; never the top window, and
// media only after a tap (no autoplay is delegated).
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const BLANK = { src: 'about:blank', sandbox: SANDBOX };

/** Only web addresses are shown; anything else gives an empty frame. */
function frameSource(url: string): { src: string; sandbox: string } {
  if (!isWebAddress(url)) return BLANK;
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return BLANK;
  }
  // A page keeps its own origin (its cookies and storage) unless that is the
  // app's, where scripts could reach into the app.
  const ownOrigin = address.origin === window.location.origin;
  return { src: address.href, sandbox: ownOrigin ? SANDBOX : `${SANDBOX} allow-same-origin` };
}

/** A web page inside the app, in a sandboxed frame with no channel into the app. */
export function EmbeddedWebView({ url, onPageFinished, onCreated, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(false);
  useEffect(() => {
    const element = frame.current;
    if (!element || created.current) return;
    created.current = true;
    onCreated?.({
      reload: () => {
        element.src = element.src;
      },
    });
  });
  const { src, sandbox } = frameSource(url);
  // The empty page loads as the frame is inserted, before its load event can be
  // heard: it counts as finished at once.
  const finished = useLatest(onPageFinished);
  useEffect(() => {
    if (src === BLANK.src) finished.current?.();
  }, [src, finished]);
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        sandbox={sandbox}
        allow=""
        referrerPolicy="strict-origin-when-cross-origin"
        title="web-page"
        onLoad={() => onPageFinished?.()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
