/*
 * Lists the accounts and lets the user pick the active one, edit a name and balance inside the
 * row, or delete an account after a confirmation. The accounts and the operations on them come
 * from the accounts context; local state holds only which row is being edited and its two draft
 * texts. Starting an edit fills the drafts, and saving sends them through submitAccountForm to
 * renameAccount. Deletion goes through an alert and is refused for the last account.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import type { AccountRecord } from '../../database/types';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { submitAccountForm } from './accountForm';
import { screenBackground } from '../../styles/surfaces';

/**
 * A missing balance shows as 0.00, and a missing or empty currency as CUP: a balance of 12.5
 * without a currency reads "Saldo: 12.50 CUP".
 */
const balanceLine = (a: AccountRecord) => `Saldo: ${(a.balance ?? 0).toFixed(2)} ${a.currency || 'CUP'}`;

/** "Administrar Cuentas": choose the active account, edit a name and balance in place, delete one. */
export function AccountsView() {
  const theme = useAppTheme();
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  const { accounts, activeAccountId, setActiveAccountId, renameAccount, deleteAccount } = useAccountsContext();
  // One id for the whole list, so at most one row is in edit. The two draft texts below belong to
  // that row.
  const [editing, setEditing] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [balance, setBalance] = useState('');
  // A ref and not state, so that a change counts immediately, even between two presses within one
  // render. The same ref serves every row.
  const saving = useRef(false);

  // Overwrites the drafts, so opening another row drops unsaved texts without asking. The balance
  // is put in unrounded, unlike in the list: 12.345 stays "12.345", so saving a new name alone
  // does not round the stored amount.
  const startEdit = (a: AccountRecord) => {
    setEditing(a.id);
    setName(a.name ?? '');
    setBalance(String(a.balance ?? 0));
  };

  const saveEdit = async (id: string) => {
    // A refused name or balance keeps the row open with its texts, as the new-account form does.
    await submitAccountForm(saving, name, balance, async (n, b) => {
      // This callback receives the name and balance to store. The finally closes the row whether
      // renameAccount succeeds or throws; an error still travels on to submitAccountForm, but the
      // drafts are no longer on screen by then.
      try {
        await renameAccount(id, n, b);
      } finally {
        setEditing(null);
      }
    });
  };

  const askDelete = (a: AccountRecord) => {
    // Checked before the question is asked, so at least one account remains; with a single account
    // the user only gets the explanation.
    if (accounts.length <= 1) {
      showAlert('No se puede eliminar', 'Debes tener al menos una cuenta. Crea otra cuenta antes de eliminar ésta.', [
        { text: 'Entendido', style: 'default' },
      ]);
      return;
    }
    showAlert(
      'Eliminar Cuenta',
      `¿Estás seguro de eliminar "${a.name ?? ''}"?\n\n\u26A0\uFE0F Se eliminarán permanentemente todas las operaciones, facturas y tarjetas asociadas a esta cuenta.`,
      [
        { text: 'Cancelar', style: 'cancel' },
        {
          text: 'Eliminar',
          style: 'destructive',
          onPress: () => {
            // Leaves edit mode only when the deleted account is the one being edited; an edit in
            // another row keeps its texts. Nothing is deleted before this button is pressed.
            if (editing === a.id) setEditing(null);
            void deleteAccount(a.id);
          },
        },
      ],
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
      <Text style={styles.lead}>Selecciona cuál cuenta quieres usar o edita sus nombres.</Text>
      {accounts.length === 0 ? (
        <View style={styles.empty}>
          <MaterialCommunityIcons name="wallet-outline" size={72 * scale} color="#E0E0E0" />
          <Text style={[styles.emptyText, { color: theme.primary }]}>No hay cuentas disponibles.</Text>
        </View>
      ) : (
        <View style={styles.card}>
          {accounts.map((a, i) => {
            const active = a.id === activeAccountId;
            // Independent of being active: the active account can be edited too. While a row is in
            // edit, its radio part is replaced by the two inputs, so the account cannot be
            // selected from there, and the pencil becomes the confirm button. The delete button
            // stays in both modes. Submitting from either input does the same as the confirm
            // button.
            const inEdit = editing === a.id;
            return (
              <View key={a.id} style={[styles.row, i < accounts.length - 1 && styles.separator]}>
                {inEdit ? (
                  <View style={styles.main}>
                    <MaterialCommunityIcons name="pencil" size={22 * scale} color={theme.primary} />
                    <TextInput
                      value={name}
                      onChangeText={setName}
                      autoFocus
                      style={styles.nameInput}
                      accessibilityLabel="Nombre de la cuenta"
                      onSubmitEditing={() => void saveEdit(a.id)}
                    />
                    <TextInput
                      value={balance}
                      onChangeText={setBalance}
                      placeholder="Saldo"
                      style={styles.balanceInput}
                      accessibilityLabel="Saldo"
                      onSubmitEditing={() => void saveEdit(a.id)}
                    />
                  </View>
                ) : (
                  <Pressable
                    style={styles.main}
                    onPress={() => {
                      // Pressing the account that is already active does nothing, so no needless
                      // switch is started.
                      if (!active) void setActiveAccountId(a.id);
                    }}
                    accessibilityRole="radio"
                    aria-checked={active}
                    accessibilityLabel={a.name ?? ''}
                  >
                    <View style={[styles.mark, active ? { backgroundColor: theme.primary, borderColor: theme.primary } : null]}>
                      {active ? <MaterialCommunityIcons name="check" size={14 * scale} color="#FFFFFF" /> : null}
                    </View>
                    <View style={styles.texts}>
                      <Text style={[styles.name, active && { color: theme.primary, fontWeight: '700' }]}>{a.name ?? ''}</Text>
                      {active ? <Text style={[styles.activeLabel, { color: theme.primary, fontSize: 11 * scale }]}>Activa</Text> : null}
                      <Text style={styles.balance}>{balanceLine(a)}</Text>
                    </View>
                  </Pressable>
                )}
                {inEdit ? (
                  <Pressable
                    onPress={() => void saveEdit(a.id)}
                    accessibilityRole="button"
                    accessibilityLabel="Guardar cuenta"
                    style={[styles.round, styles.confirm]}
                  >
                    <MaterialCommunityIcons name="check" size={20 * scale} color="#4CAF50" />
                  </Pressable>
                ) : (
                  <Pressable
                    onPress={() => startEdit(a)}
                    accessibilityRole="button"
                    accessibilityLabel={`Editar ${a.name ?? ''}`}
                    style={[styles.round, styles.edit]}
                  >
                    <MaterialCommunityIcons name="pencil-outline" size={20 * scale} color="#757575" />
                  </Pressable>
                )}
                <Pressable
                  onPress={() => askDelete(a)}
                  hitSlop={10}
                  accessibilityRole="button"
                  accessibilityLabel={`Eliminar ${a.name ?? ''}`}
                  style={[styles.round, styles.remove]}
                >
                  <MaterialCommunityIcons name="trash-can-outline" size={20 * scale} color="#F44336" />
                </Pressable>
              </View>
            );
          })}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The minWidth of 0 on the row's main part and on the name input lets them shrink below the width
 * of their content. Without it a long name could push the 90 wide balance field and the round
 * buttons out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  content: { padding: 16 },
  lead: { textAlign: 'center', color: '#757575', fontSize: 14, marginBottom: 16 },
  empty: { alignItems: 'center', marginTop: 48, gap: 12 },
  emptyText: { fontSize: 16, fontWeight: '600' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  main: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 16, color: '#212121' },
  activeLabel: { fontWeight: '600', marginTop: 1 },
  balance: { fontSize: 13, color: '#757575', marginTop: 2 },
  nameInput: {
    flex: 1,
    minWidth: 0,
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    fontSize: 16,
    paddingVertical: 4,
    color: '#212121',
  },
  balanceInput: {
    width: 90,
    textAlign: 'right',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    fontSize: 15,
    paddingVertical: 4,
    color: '#212121',
  },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  edit: { backgroundColor: '#F5F5F5' },
  confirm: { backgroundColor: '#E8F5E9' },
  remove: { backgroundColor: '#FFEBEE' },
});
