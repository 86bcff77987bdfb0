import { useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

// A frame stands in for the phone's web view. The browser does not let a page vet the addresses
// its frames load, so `onShouldStartLoad` is not asked here, and only pages of the app's own
// origin can be read or scripted: the app's page, and the sandbox's pages in the test build.
export const WebView = function WebView({
  html,
  baseUrl,
  injectedJavaScript,
  onNavigationChange,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = () => {
    let page: Window | null = null;
    let url = '';
    try {
      page = frame.current?.contentWindow ?? null;
      url = page?.location.href ?? '';
    } catch {
      return; // another origin's page
    }
    if (!page) return;
    // A frame tells only that a page has loaded; it is reported as the start and the end of that
    // load, as the phone's web view reports them.
    const reported = url === 'about:srcdoc' ? (baseUrl ?? 'about:blank') : url;
    onNavigationChange?.({ url: reported, loading: true });
    onNavigationChange?.({ url: reported, loading: false });
    if (injectedJavaScript) {
      const script = page.document.createElement('script');
      script.text = injectedJavaScript;
      page.document.body?.appendChild(script);
    }
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe ref={frame} srcDoc={html} onLoad={onLoad} style={frameStyle} />
    </View>
  );
} satisfies WebViewComponent;
