import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%' };

// The frame may run the provider's scripts and send its forms, and keeps its pages' own origins
// (a payment page needs its cookies, and the app reads the return page of its own server). It may
// not navigate or replace the app's window, nor open other windows: none of the `allow-top-*` or
// `allow-popups` permissions.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

// A frame stands in for the phone's web view. Only pages of the app's own origin can be read or
// scripted (the app's page, and the sandbox's pages): on those, every navigation the page starts
// (a followed link, a sent form, a script that sets its address) is put to `onShouldStartLoad`
// before it leaves the page. The browser lets no page vet where a frame of another origin goes,
// so there the filter is not asked; the frame's sandbox still keeps such a page inside the frame.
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
    const refused = (url: string) => Boolean(filter.current && !filter.current(url));
    const navigation = (page as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      // Every navigation of the page, whoever starts it, passes here first.
      navigation.addEventListener('navigate', (event) => {
        const url = (event as NavigateEventLike).destination?.url;
        if (url && event.cancelable && refused(url)) event.preventDefault();
      });
    }
    // Clicks are vetted as well: a link to a `javascript:` address runs without a navigation, and
    // a browser without the navigation interface tells only of clicks and forms.
    page.document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const link = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && !event.defaultPrevented && refused(link.href)) event.preventDefault();
      },
      true,
    );
    if (navigation) return;
    page.document.addEventListener(
      'submit',
      (event) => {
        const form = event.target as HTMLFormElement;
        const url = new URL(form.getAttribute('action') ?? '', page.location.href).href;
        if (refused(url)) event.preventDefault();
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
      <iframe
        ref={frame}
        title={title}
        srcDoc={html}
        sandbox={FRAME_SANDBOX}
        onLoad={onLoad}
        style={frameStyle}
      />
    </View>
  );
} satisfies WebViewComponent;
