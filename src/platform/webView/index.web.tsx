import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

// A frame stands in for the phone's web view. Only pages of the app's own origin can be read or
// scripted (the app's page, and the sandbox's pages): on those, followed links and sent forms are
// put to `onShouldStartLoad` before they leave the page. The browser lets no page vet where a
// frame of another origin goes, so there the filter is not asked.
export const WebView = function WebView({
  title,
  html,
  baseUrl,
  injectedJavaScript,
  onShouldStartLoad,
  onNavigationChange,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const filter = useRef(onShouldStartLoad);
  useEffect(() => {
    filter.current = onShouldStartLoad;
  }, [onShouldStartLoad]);

  const vet = (page: Window) => {
    const refuse = (event: Event, url: string) => {
      if (filter.current && !filter.current(url)) event.preventDefault();
    };
    page.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link) refuse(event, link.href);
      },
      true,
    );
    page.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        refuse(event, new URL(form.getAttribute('action') ?? '', page.location.href).href);
      },
      true,
    );
  };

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
    vet(page);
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
      <iframe ref={frame} title={title} srcDoc={html} onLoad={onLoad} style={frameStyle} />
    </View>
  );
} satisfies WebViewComponent;
