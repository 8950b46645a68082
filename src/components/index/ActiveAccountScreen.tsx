/*
 * Reads the accounts from the database and shows the name of the active one above the id of the
 * local user. The choice between accounts comes from an id kept in key-value storage.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDatabase, useLocalUser } from '../../context/DatabaseContext';
import type { AccountRecord } from '../../database/types';
import { storage } from '../../hooks/storage';

/** Shows the active account read from the database. */
export function ActiveAccountScreen() {
  const { getCuentas } = useDatabase();
  const user = useLocalUser();
  const [account, setAccount] = useState<AccountRecord | null>(null);

  useEffect(() => {
    getCuentas().then((list) => {
      // Read after the accounts have arrived, so an id stored while the query ran is still taken
      // into account.
      const activeId = storage.getString('active_account_id');
      // A missing id, or one that matches no account, falls back to the first account; an empty
      // list gives null, which is drawn as an empty name.
      setAccount(list.find((a) => a.id === activeId) ?? list[0] ?? null);
    });
  }, [getCuentas]);

  return (
    <View style={styles.screen}>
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
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  label: { fontSize: 14, color: '#757575' },
  name: { fontSize: 28, fontWeight: '700', color: '#212121', marginTop: 4 },
  meta: { fontSize: 11, color: '#BDBDBD', marginTop: 16 },
});
