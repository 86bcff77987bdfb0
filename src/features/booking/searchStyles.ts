import { StyleSheet } from 'react-native';

import { BLUE } from '@/shared/constants';
import { MIN_TOUCH_TARGET } from '@/shared/controls';

/** The layout both booking searches share. */
export const searchStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 15, paddingBottom: 40 },
  control: { marginBottom: 15 },
  button: { marginTop: 10 },
  // 44 high for a finger (the browser ignores hit slop); its space below stands in for the margin.
  link: { alignSelf: 'flex-start', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  linkText: { color: BLUE, fontSize: 16 },
});
