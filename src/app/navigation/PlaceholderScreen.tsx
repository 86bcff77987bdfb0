import { TabHeaderLabel } from '@/shared/controls';

/** Stands in for a screen that is not part of the app yet: its framed title and nothing else. */
export function PlaceholderScreen({ title }: { title: string }) {
  return <TabHeaderLabel testID="placeholder-screen" title={title} />;
}
