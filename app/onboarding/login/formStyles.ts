import { StyleSheet } from 'react-native';

/** The text field and the filled button's label that the login and password-reset forms share. */
export const formStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#c4c4c8',
    borderRadius: 8,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#18181b',
  },
  filledButtonLabel: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
