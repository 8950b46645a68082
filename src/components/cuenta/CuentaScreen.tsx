/*
 * Shows the app's settings as rows grouped in cards, with three sheets for the values that need
 * more than a switch: start screen, PIN and exchange rate. Values are read through useSetting and
 * written through the settings adapters, so a control does not update its row directly: it writes
 * the key and the row redraws from the store. The exception is seller mode without an active
 * account, which is held in local state. A single state variable decides which sheet is open, and
 * sheets report back through callbacks that save and then close.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { clearPin, savePin as keepPin } from '../../context/adapters/pinCheck';
import { setSellerMode } from '../../context/adapters/productsSettings';
import { writeSetting } from '../../context/adapters/settings';
import { useAppTheme, useTheme } from '../../context/stores/ThemeContext';
import { useTutorial } from '../../context/stores/TutorialContext';
import { useScale } from '../../hooks/useScale';
import { useSetting } from '../../hooks/useSetting';
import { showAlert } from '../../platform/alert/showAlert';
import { homeScreenKey, startScreenLabel, usdRateText } from '../../utils/cuenta/settings';
import { TourTarget, tutorialStep } from '../tutorial';
import { PersonalizationSection, SettingsSection } from './SettingsSections';
import { DataSection } from './DataSection';
import { SettingsCard, SettingsRow, SettingSwitch } from './SettingsCard';
import { ExchangeRateSheet, PinSheet, StartScreenSheet } from './SettingsSheets';
import { screenBackground } from '../../styles/surfaces';

/**
 * One value for all the sheets means that two can never be open together; null means none.
 */
type Sheet = 'start' | 'pin' | 'rate' | null;

/**
 * The settings screen of the account tab. Every setting shown is followed in the key-value store,
 * so a change made elsewhere (a backup import, another account becoming active) shows at once.
 */
export function CuentaScreen() {
  const router = useRouter();
  // Spread over several places: left, right and bottom go on the scroll content, while the top
  // goes inside the coloured band, so the gradient reaches up behind the status bar. A top inset
  // of 44 gives the band 64 of padding.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { currentThemeName, setThemeName } = useTheme();
  const { scale } = useScale();
  const { requestTutorial } = useTutorial();
  const { accounts, activeAccountId } = useAccountsContext();
  const [sheet, setSheet] = useState<Sheet>(null);

  // Normalised once, so the subtitle of the row and the option marked in the sheet come from the
  // same key.
  const homeScreen = homeScreenKey(useSetting('homeScreen'));
  // Uses ?? so that only a missing value falls back to true. With || a stored false would turn
  // into true and the switch could never stay off; the same holds for the tab animation below.
  const showFabText = useSetting('showFabText') ?? true;
  const tabAnimation = useSetting('tabTransitionAnimationEnabled') ?? true;
  const pinEnabled = useSetting('pinEnabled') ?? false;
  // Text, not a number: it goes unchanged into the row's subtitle, its right end and the sheet's
  // starting value. With no rate stored it reads "410".
  const rate = usdRateText(useSetting('usdExchangeRate'));
  // The flag of the account active now: read again whenever another account becomes active.
  const storedSellerMode = useSetting('sellerMode', activeAccountId) ?? false;
  // The stored flag belongs to an account, so this stands in while none is active. It lasts only
  // as long as the screen stays mounted.
  const [sellerModeWithoutAccount, setSellerModeWithoutAccount] = useState(false);
  // Switching account changes which key is followed: with the flag on for one account and unset
  // for another, moving to the second shows "Desactivado" without any write.
  const sellerMode = activeAccountId ? storedSellerMode : sellerModeWithoutAccount;
  // Empty while the accounts are not loaded or the active id is not among them, which leaves the
  // row as "Activa: " instead of failing.
  const activeName = accounts.find((a) => a.id === activeAccountId)?.name ?? '';

  // The adapter is called in both cases. With an active account no local state is set, since the
  // new stored value comes back through useSetting and moves the switch.
  const toggleSellerMode = (value: boolean) => {
    if (!activeAccountId) setSellerModeWithoutAccount(value);
    setSellerMode(activeAccountId, value);
  };

  // The two directions differ. Turning on saves nothing and only opens the sheet; the switch
  // follows the stored flag, so it stays off if the sheet is dismissed. Turning off takes effect
  // at once, without a sheet.
  const togglePin = (value: boolean) => {
    if (value) {
      setSheet('pin');
      return;
    }
    // Removes the stored check value and also sets the enabled flag to false, which hides the
    // "Cambiar PIN" row.
    clearPin();
  };

  // Serves both the first PIN and a change of PIN, as both open the same sheet. The adapter's
  // function is imported as keepPin because this one takes its name.
  const savePin = async (pin: string) => {
    try {
      // Awaited before closing, so a failed save skips the next line: the sheet stays open under
      // the alert and the user can try again.
      await keepPin(pin);
      setSheet(null);
    } catch (error) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of showing "undefined" as its message.
      showAlert('Error', `No se pudo guardar el PIN. ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={{ paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom + 120 }}>
        <LinearGradient
          colors={[theme.primary, theme.secondary || theme.primary]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.band, { paddingTop: insets.top + 20 }]}
        >
          <View style={styles.emblem}>
            <MaterialCommunityIcons name="book-open-variant" size={40} color={theme.primary} />
          </View>
        </LinearGradient>

        <SettingsCard icon="account-cog-outline" title="Gestión">
          <SettingsRow
            icon="wallet-outline"
            title="Mis Cuentas"
            subtitle={`Activa: ${activeName}`}
            onPress={() => router.push('/cuenta/accounts')}
          />
          <SettingsRow icon="tag-outline" title="Categorías" onPress={() => router.push('/cuenta/categorias')} />
          <SettingsRow icon="history" title="Historial de Calculos" onPress={() => router.push('/cuenta/historial')} />
          <TourTarget {...tutorialStep('seller_mode')}>
            <SettingsRow
              icon="cash-register"
              iconColor={sellerMode ? '#4CAF50' : undefined}
              title="Modo Vendedor"
              subtitle={sellerMode ? 'Activo · Solo ventas' : 'Desactivado'}
              right={<SettingSwitch value={sellerMode} onValueChange={toggleSellerMode} color="#4CAF50" label="Modo Vendedor" />}
            />
          </TourTarget>
          <SettingsRow
            icon="currency-usd"
            iconColor="#4CAF50"
            title="Tipo de Cambio USD"
            subtitle={`1 USD = ${rate} CUP`}
            onPress={() => setSheet('rate')}
            right={
              <View style={styles.rateEnd}>
                <Text style={[styles.rateValue, { color: theme.primary }]}>{`$${rate}`}</Text>
                <MaterialCommunityIcons name="pencil-outline" size={18 * scale} color={theme.primary} />
              </View>
            }
          />
        </SettingsCard>

        <SettingsCard icon="home-outline" title="Pantalla Inicial">
          <SettingsRow
            icon="monitor-cellphone"
            title="Al abrir la app"
            subtitle={startScreenLabel(homeScreen)}
            onPress={() => setSheet('start')}
          />
          <SettingsRow
            icon="tooltip-text-outline"
            title="Texto del Botón Acción"
            subtitle="Mostrar tooltip sobre el botón"
            right={
              <SettingSwitch
                value={showFabText}
                onValueChange={(v) => writeSetting('showFabText', v)}
                color={theme.primary}
                label="Texto del Botón Acción"
              />
            }
          />
          <SettingsRow
            icon="transition"
            title="Animacion entre pestañas"
            subtitle={tabAnimation ? 'Activada' : 'Desactivada'}
            right={
              <SettingSwitch
                value={tabAnimation}
                onValueChange={(v) => writeSetting('tabTransitionAnimationEnabled', v)}
                color={theme.primary}
                label="Animacion entre pestañas"
              />
            }
          />
          <SettingsRow icon="school-outline" title="Ver Tutorial" subtitle="Repetir el recorrido por la app" onPress={requestTutorial} />
        </SettingsCard>

        <SettingsCard icon="shield-lock-outline" title="Seguridad">
          <SettingsRow
            icon="lock-outline"
            title="PIN de Seguridad"
            subtitle={pinEnabled ? 'Activado' : 'Desactivado'}
            right={<SettingSwitch value={pinEnabled} onValueChange={togglePin} color={theme.primary} label="PIN de Seguridad" />}
          />
          {pinEnabled ? <SettingsRow icon="lock-reset" title="Cambiar PIN" onPress={() => setSheet('pin')} /> : null}
        </SettingsCard>

        <DataSection />
        <PersonalizationSection theme={theme} currentThemeName={currentThemeName} setThemeName={setThemeName} />
        <SettingsSection theme={theme} />
        <Text style={styles.footer}>Versión 1.4.1</Text>
      </ScrollView>

      <StartScreenSheet
        visible={sheet === 'start'}
        current={homeScreen}
        onChoose={(key) => {
          // No local copy is updated: the write changes the stored key, and the row's subtitle
          // follows it.
          writeSetting('homeScreen', key);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <PinSheet visible={sheet === 'pin'} onSave={savePin} onClose={() => setSheet(null)} />
      <ExchangeRateSheet
        visible={sheet === 'rate'}
        rate={rate}
        onSave={(value) => {
          // Runs only with a value the sheet has accepted; "0" or "." keeps it open with its own
          // message, and the earlier rate stays stored.
          writeSetting('usdExchangeRate', value);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * The band has no top padding here because the component adds it from the safe area. The emblem is
 * a circle only while its radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  band: { alignItems: 'center', paddingBottom: 28, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  emblem: { width: 80, height: 80, borderRadius: 40, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  rateEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rateValue: { fontSize: 15, fontWeight: '700' },
  footer: { textAlign: 'center', fontSize: 12, color: '#9E9E9E', marginTop: 24 },
});
