import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Database } from '../database/driver';
import { errorText } from '../utils/errorText';
import { RUNTIME } from '../platform/runtime';
import { getTestDatabase, setTestDatabase } from '../platform/testHook';
import { openAppFile, prepareDatabase, takeStartedAppDatabase } from './databaseStart';
import { databaseOpsWhenOpen, type DatabaseOps } from './db';
import { smsPaymentImport } from './adapters/smsPaymentImport';

interface DatabaseContextValue {
  ops: DatabaseOps;
}

const DatabaseContext = createContext<DatabaseContextValue | null>(null);

/** A second browser tab of the same site cannot open the file the first one holds. */
function describeOpenFailure(error: unknown): string {
  const text = errorText(error);
  if (/NoModificationAllowed|createSyncAccessHandle|Access Handles cannot be created/i.test(text)) {
    return 'La aplicación ya está abierta en otra pestaña de este navegador. Ciérrala y vuelve a cargar esta página.';
  }
  return text;
}

/**
 * Opens the app's file and hands its operations to the screens. The screens draw at once, while
 * the file opens (its worker starting, the shape checked): their reads and writes wait until it is
 * open and in its current shape, and then run in the order they were asked. A file that cannot be
 * opened replaces the screens with a blank view and the error dialog.
 */
export function DatabaseProvider({
  children,
  open = openAppFile,
}: {
  children: React.ReactNode;
  /** Opens the file; tests pass an in-memory database. */
  open?: () => Promise<Database>;
}) {
  const [error, setError] = useState<string | null>(null);
  const [dialogVisible, setDialogVisible] = useState(true);
  // Built once, so stores built from its operations never reload because of it (the opener is
  // the provider's for its whole life).
  const [session] = useState(() => databaseOpsWhenOpen({ pagos: smsPaymentImport }));

  useEffect(() => {
    let cancelled = false;
    let opened: Database | null = null;
    // The app's file may have been opening since the page began to load.
    const ready = (open === openAppFile && takeStartedAppDatabase()) || prepareDatabase(open);
    ready.then(
      ({ db, user, notes }) => {
        if (cancelled) {
          db.closeAsync().catch(() => undefined);
          return;
        }
        opened = db;
        setTestDatabase(db);
        session.open(db, user);
        // The browser may clear a site's files: ask it to keep them, and tell of a database it lost.
        if (RUNTIME === 'web')
          void Promise.all([import('../flows/siteStorage'), import('../hooks/showNotice')])
            .then(async ([flow, shown]) => shown.showNotice((await flow.afterWebStart(notes)).notice))
            .catch(() => undefined);
      },
      (e: unknown) => {
        if (!cancelled) setError(describeOpenFailure(e));
      },
    );
    return () => {
      cancelled = true;
      if (opened && getTestDatabase() === opened) setTestDatabase(null);
      opened?.closeAsync().catch(() => undefined);
    };
  }, [open, session]);

  const value = useMemo(() => ({ ops: session.ops }), [session]);

  return (
    <>
      {error === null ? <DatabaseContext.Provider value={value}>{children}</DatabaseContext.Provider> : <View style={styles.blank} />}
      {error !== null && (
        <Modal transparent animationType="fade" visible={dialogVisible} onRequestClose={() => setDialogVisible(false)}>
          <View style={styles.dim}>
            <View style={styles.dialog} accessibilityRole="alert">
              <Text style={styles.title}>Error</Text>
              <Text style={styles.message}>{`Error inicializando la base de datos: ${error}`}</Text>
              <Pressable accessibilityRole="button" onPress={() => setDialogVisible(false)} style={styles.button}>
                <Text style={styles.buttonText}>Cerrar</Text>
              </Pressable>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

export function useDatabase(): DatabaseOps {
  const ctx = useContext(DatabaseContext);
  if (!ctx) throw new Error('useDatabase debe usarse dentro de DatabaseProvider');
  return ctx.ops;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, width: '100%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16, borderRadius: 8, backgroundColor: '#F44336' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
