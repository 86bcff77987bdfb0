import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  loading: boolean;
}

export interface WebViewProps {
  /** What the view shows, for screen readers (the browser's frame title). */
  title: string;
  /** A page made by the app, shown first. */
  html: string;
  /** The address the page counts as loaded from; pages of any origin may follow it. */
  baseUrl?: string;
  /** Script run after each page has loaded. */
  injectedJavaScript?: string;
  /** Asked about every address the view is about to load; false keeps it from loading. */
  onShouldStartLoad?(url: string): boolean;
  /** Each start and end of a page load. */
  onNavigationChange?(navigation: WebViewNavigation): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
