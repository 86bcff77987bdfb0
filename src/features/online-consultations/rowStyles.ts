import { StyleSheet } from 'react-native';

import { WHITE } from '@/shared/constants';

/** The white frame of a row that opens a doctor (a duty service, "Select doctor..."). */
export const rowStyles = StyleSheet.create({
  row: {
    backgroundColor: WHITE,
    borderRadius: 4,
    marginBottom: 10,
    padding: 10,
  },
});
