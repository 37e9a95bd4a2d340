import { StyleSheet } from 'react-native';

import { THEME_COLOR } from '../common/theme';

/** The blocks shared by the report forms and the reply form; 15 at the sides fits the tiles. */
export const formStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#f2f2f2' },
  textArea: {
    height: 180,
    marginTop: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#fff',
    fontSize: 16,
    color: '#333',
    textAlignVertical: 'top',
  },
  photoBlock: { marginTop: 10, paddingHorizontal: 15, paddingBottom: 15, backgroundColor: '#fff' },
  photoLabel: { paddingVertical: 12, fontSize: 15, color: '#666' },
  submit: {
    height: 44,
    marginHorizontal: 15,
    marginVertical: 30,
    borderRadius: 4,
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#fff', fontSize: 17 },
});
