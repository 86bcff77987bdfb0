import { View } from 'react-native';

import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewNavigation, WebViewProps } from './types';

/**
 * A view with the test ID "web-view" (unless given) that carries the props: a test reads
 * `props.html`, drives `fireEvent(view, 'navigationChange', { url, loading: false })` and asks
 * `view.props.onShouldStartLoad(url)`.
 */
export const WebView = jest.fn(function WebView(props: WebViewProps) {
  return <View {...props} testID={props.testID ?? 'web-view'} />;
}) satisfies WebViewComponent;
