/*
 * Shows and saves the NIT of the active account. The stored profile is loaded during render when
 * the account changes, edited in local state, and written back only when the save button is
 * pressed. A failed load is kept in state and reported by an effect, while the result of a save is
 * reported at once.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useScale } from '../../hooks/useScale';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import { loadFiscalInfo, saveFiscalInfo } from '../../context/adapters/fiscalInfo';
import { type FiscalInfo, newFiscalInfo, nextNit } from '../../utils/tax';
import { cardShadow, screenBackground } from '../../styles/surfaces';

// Above the tab bar's quick-add button and its hint, which stand out over the screen's bottom.
const FAB_CLEARANCE = 72;

/** "Información Fiscal": the active account's NIT, the taxpayer number the tax screen uses. */
export function FiscalScreen() {
  const { activeAccountId } = useAccountsContext();
  const theme = useAppTheme();
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  // Made once, when the screen mounts. Every account loaded later starts from this same object, so
  // its date stays that of the opening even if the screen is left open past midnight.
  const [opened] = useState(() => newFiscalInfo(now()));
  const [profile, setProfile] = useState<FiscalInfo>(opened);
  // Read when the screen opens and whenever the active account changes; each account starts from
  // a fresh profile, so one account's NIT never stays in the field of another.
  const [loadedFor, setLoadedFor] = useState<string | undefined | null>(null);
  // Wrapped in an object so that each failure has its own identity: two accounts failing with the
  // same message are still two failures, and both are told.
  const [loadFailure, setLoadFailure] = useState<{ message: string } | null>(null);
  // State is set while rendering, so React redraws with the new account's profile before the old
  // one's can appear beside it. `loadedFor` must be set on every pass through here, with or
  // without an account, or the condition would stay true and the render would loop.
  if (loadedFor !== activeAccountId) {
    setLoadedFor(activeAccountId);
    if (activeAccountId) {
      const loaded = loadFiscalInfo(activeAccountId, opened);
      setProfile(loaded.profile);
      // A successful load also clears the failure left by the previous account.
      setLoadFailure(loaded.error === undefined ? null : { message: loaded.error });
    }
  }
  // Remembers which failure was already told, so a repeated run of the effect with the same object
  // does not alert twice.
  const shownFailure = useRef<object | null>(null);
  // The alert waits for the effect because a render may be repeated or thrown away, and must not
  // open dialogs.
  useEffect(() => {
    if (!loadFailure || shownFailure.current === loadFailure) return;
    shownFailure.current = loadFailure;
    showAlert('Error', `Error cargando datos fiscales: ${loadFailure.message}`);
  }, [loadFailure]);

  // A ref, not state: it changes at once and without a redraw, so a second call sees it
  // immediately.
  const saving = useRef(false);
  const saveFiscalData = () => {
    if (saving.current) return;
    // This return comes before the flag is raised, so a press without an account does not block
    // later ones.
    if (!activeAccountId) {
      showAlert('Error', 'No hay una cuenta activa seleccionada');
      return;
    }
    saving.current = true;
    // The success message comes after the write, so a throw skips it and goes to the error
    // message. `finally` lowers the flag in both cases, which lets the user try again.
    try {
      saveFiscalInfo(activeAccountId, profile);
      showAlert('Éxito', 'Información fiscal guardada');
    } catch {
      showAlert('Error', 'No se pudo guardar la información');
    } finally {
      saving.current = false;
    }
  };

  const s = (n: number) => n * scale;
  // The save button floats over the scroll area. With no bottom inset it sits 72 points up and the
  // content ends 152 points up, which leaves 80 for the button so the card can be scrolled clear
  // of it.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + FAB_CLEARANCE + 80 }}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[styles.subtitle, { fontSize: s(14) }]}>Gestiona tu información tributaria y de facturación.</Text>
        <View style={styles.card}>
          <View style={styles.labelRow}>
            <MaterialCommunityIcons name="card-account-details-outline" size={s(20)} color={theme.primary} />
            <Text style={[styles.label, { fontSize: s(12) }]}>NIT / Identificación</Text>
          </View>
          <TextInput
            accessibilityLabel="NIT / Identificación"
            keyboardType="numeric"
            placeholder="NIT (11 digitos)"
            placeholderTextColor="#AAAAAA"
            value={profile.nit}
            // Cleaned before the length bound, so a pasted "123-456…" keeps all its digits.
            onChangeText={(text) => setProfile((p) => ({ ...p, nit: nextNit(p.nit, text) }))}
            style={[styles.input, { fontSize: s(16), borderColor: `${theme.primary}66` }]}
          />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={saveFiscalData}
        style={[styles.save, { backgroundColor: theme.primary, bottom: insets.bottom + FAB_CLEARANCE }]}
      >
        <MaterialCommunityIcons name="content-save" size={s(20)} color="#FFFFFF" />
        <Text style={[styles.saveText, { fontSize: s(16) }]}>Guardar Cambios</Text>
      </Pressable>
    </View>
  );
}

/**
 * `save` is positioned absolutely but has no `bottom` here, since that depends on the safe area
 * and is added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.tax },
  subtitle: { textAlign: 'center', color: '#666', marginTop: 4, marginBottom: 16 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 16,
    ...cardShadow,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  label: { color: '#555', fontWeight: '700', textTransform: 'uppercase', letterSpacing: 0.5 },
  input: { borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, color: '#333', letterSpacing: 1 },
  save: {
    position: 'absolute',
    left: 24,
    right: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: 28,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  saveText: { color: '#FFFFFF', fontWeight: '700' },
});
