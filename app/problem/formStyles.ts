import { StyleSheet } from 'react-native';

import { palette } from '../base/palette';

/** The blocks shared by the report forms and the reply form; 15 at the sides fits the tiles. */
export const formStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: palette.page },
  textArea: {
    height: 180,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: palette.white,
    fontSize: 16,
    color: palette.text,
    textAlignVertical: 'top',
  },
  textCount: { paddingHorizontal: 15, paddingBottom: 8, backgroundColor: palette.white },
  photoBlock: {
    marginTop: 10,
    paddingHorizontal: 15,
    paddingBottom: 15,
    backgroundColor: palette.white,
  },
  photoLabel: { paddingVertical: 12, fontSize: 15, color: palette.textSecondary },
  submit: { marginHorizontal: 15, marginVertical: 30 },
});
