import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation as NativeNavigation,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

const ANY_ORIGIN = ['*'];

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
  return (
    <NativeWebView
      source={{ html, baseUrl }}
      originWhitelist={ANY_ORIGIN}
      // Android runs the script only when it ends in a value.
      injectedJavaScript={injectedJavaScript ? `${injectedJavaScript}\ntrue;` : undefined}
      onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
        onShouldStartLoad ? onShouldStartLoad(request.url) : true
      }
      onNavigationStateChange={({ url, loading }: NativeNavigation) =>
        onNavigationChange?.({ url, loading })
      }
      accessibilityLabel={title}
      style={style}
      testID={testID}
    />
  );
} satisfies WebViewComponent;
