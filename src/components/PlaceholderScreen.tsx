import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAccountsContext } from '../context/AccountsContext';
import { useLocalUser } from '../context/DatabaseContext';
import { useAppTheme } from '../context/ThemeContext';

/** A titled stand-in for a screen that is not built yet. */
export function PlaceholderScreen({ title, detail, children }: { title: string; detail?: string; children?: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <Text style={[styles.title, { color: theme.primary }]} accessibilityRole="header">
        {title}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {children}
    </View>
  );
}

/** The active account's name (and the phone's local user), read from the stores. */
export function ActiveAccountSummary() {
  const { accounts, activeAccountId } = useAccountsContext();
  const user = useLocalUser();
  const account = accounts.find((a) => a.id === activeAccountId);
  return (
    <View style={styles.summary}>
      <Text style={styles.label}>Cuenta activa</Text>
      <Text style={styles.name} testID="active-account-name">
        {account?.name ?? ''}
      </Text>
      <Text style={styles.meta} testID="local-user-id">
        {user.id}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', padding: 24 },
  title: { fontSize: 24, fontWeight: '700' },
  detail: { fontSize: 14, color: '#757575', marginTop: 8, textAlign: 'center' },
  summary: { alignItems: 'center', marginTop: 24 },
  label: { fontSize: 14, color: '#757575' },
  name: { fontSize: 28, fontWeight: '700', color: '#212121', marginTop: 4 },
  meta: { fontSize: 11, color: '#BDBDBD', marginTop: 16 },
});
