/*
 * Shows the full-screen form that creates an account from a name and an initial balance. Both
 * fields are kept as plain text, and saving hands them to submitAccountForm together with the call
 * that adds the account. The form is left after a successful submit or through the close button;
 * otherwise it stays with its texts.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { submitAccountForm } from './accountForm';

/** "Nueva Cuenta": a name and an initial balance; the account gets CUP and the six default categories. */
export function AccountModal() {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { addAccount } = useAccountsContext();
  const [name, setName] = useState('');
  const [balance, setBalance] = useState('');
  // A ref keeps one object across renders, and a change to it is visible at once. State would only
  // change with the next render, too late for a second press that comes before it.
  const saving = useRef(false);
  // Only the name decides whether the button works, and a name of blanks counts as empty. The
  // balance is not looked at here: with "abc" in it the button stays enabled, and the text goes to
  // submitAccountForm as typed.
  const canSave = name.trim() !== '';
  // Opened straight from a link there is nothing beneath: the form then leaves for the settings screen.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/cuenta'));

  // The form is left only when the submit reports success. The undefined holds the place of
  // addAccount's second argument, so that the balance arrives as the third.
  const save = async () => {
    if (await submitAccountForm(saving, name, balance, (n, b) => addAccount(n, undefined, b))) leave();
  };

  // The scrolling form lies between the title bar and the save bar, so the button stays in place
  // while the fields scroll, and the KeyboardAvoidingView makes room for the keyboard beneath it.
  // The bottom inset falls back to 16 when it is 0, so the button does not touch the edge; an
  // inset of 34 is used as it is.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={26} color="#212121" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Nueva Cuenta
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Nombre de la cuenta</Text>
        <TextInput
          value={name}
          onChangeText={setName}
          autoFocus
          placeholder="Ej. Mi Negocio"
          style={styles.input}
          accessibilityLabel="Nombre de la cuenta"
        />
        <Text style={styles.label}>Saldo inicial</Text>
        <TextInput value={balance} onChangeText={setBalance} placeholder="0.00" style={styles.input} accessibilityLabel="Saldo inicial" />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom || 16 }]}>
        <Pressable
          onPress={() => void save()}
          disabled={!canSave}
          accessibilityRole="button"
          accessibilityLabel="Guardar"
          aria-disabled={!canSave}
          style={[styles.save, { backgroundColor: canSave ? theme.primary : '#ccc' }]}
        >
          <Text style={styles.saveText}>Guardar</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: '#212121' },
  form: { padding: 20, gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#616161', marginTop: 12 },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    color: '#212121',
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
  save: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
