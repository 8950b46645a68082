/*
 * Draws two cards of the settings screen: the theme swatches, and the links to privacy, support
 * and tutorials. The theme and its setter come in as props, so picking a swatch only reports a key
 * and the new colours return with the next render. Support state lives in `useSupportContact`,
 * which both the row and its modal use.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '../../Config';
import { THEMES, type AppTheme, type ThemeName } from '../../context/stores/ThemeContext';
import { useSupportContact } from '../../hooks/useSupportContact';
import { openURL } from '../../platform/linking';
import { SupportContactModal } from '../SupportContactModal';
import { SettingsCard, SettingsRow } from './SettingsCard';

/**
 * The icon names the component accepts, read from its own props. A theme's icon is cast to this
 * below, so the compiler won't catch a wrong name there.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** "Personalización": one swatch per theme; a tap recolours every screen and stores the choice. */
export function PersonalizationSection({
  theme,
  currentThemeName,
  setThemeName,
}: {
  theme: AppTheme;
  /**
   * While undefined, no swatch is marked as current.
   */
  currentThemeName: ThemeName | undefined;
  /**
   * May be undefined; a tap then does nothing.
   */
  setThemeName: ((key: ThemeName) => void) | undefined;
}) {
  return (
    <SettingsCard icon="palette" title="Personalización" accent={theme.primary}>
      <Text style={styles.lead}>Elige el color de tu aplicación</Text>
      <View style={styles.swatches}>
        {(Object.keys(THEMES) as ThemeName[]).map((key) => {
          // `Object.keys` is typed as plain strings, hence the cast above that lets each key index
          // `THEMES`. The swatches follow that object's key order.
          const t = THEMES[key];
          // Decides the tick, ring, bold name and dot, as well as the checked state read to screen
          // readers. The ring and dot take the active theme's colour, the circle its own.
          const current = key === currentThemeName;
          return (
            <Pressable
              key={key}
              onPress={() => {
                // Tapping the current theme is ignored, which spares a pointless store.
                if (!current) setThemeName?.(key);
              }}
              accessibilityRole="radio"
              aria-checked={current}
              accessibilityLabel={t.name}
              style={styles.swatch}
            >
              <View style={[styles.ring, current && { borderColor: theme.primary }]}>
                <View style={[styles.circle, { backgroundColor: t.primary }]}>
                  <MaterialCommunityIcons name={(current ? 'check' : t.icon) as Glyph} size={20} color="#FFFFFF" />
                </View>
              </View>
              <Text numberOfLines={1} style={[styles.swatchName, current && { color: theme.primary, fontWeight: '700' }]}>
                {t.name}
              </Text>
              {current ? <View style={[styles.dot, { backgroundColor: theme.primary }]} /> : null}
            </Pressable>
          );
        })}
      </View>
    </SettingsCard>
  );
}

/** "Configuración": privacy, the support chooser and the tutorials page. */
export function SettingsSection({ theme }: { theme: AppTheme }) {
  const router = useRouter();
  // One hook instance feeds both the row that opens the modal and the modal itself; a second call
  // could hold its own visibility and leave the row without effect.
  const support = useSupportContact();
  return (
    <SettingsCard icon="cog" title="Configuración" accent={theme.primary}>
      <SettingsRow icon="shield-check-outline" title="Privacidad" onPress={() => router.push('/cuenta/privacy')} />
      <SettingsRow icon="help-circle-outline" title="Ayuda y soporte" onPress={support.openSupportModal} />
      <SettingsRow icon="play-circle-outline" title="Tutoriales" onPress={() => void openURL(`${Config.TUTORIALS_URL}/tutoriales`)} />
      <SupportContactModal
        visible={support.visible}
        loadingWhatsapp={support.loadingWhatsapp}
        whatsappAvailable={!!support.whatsappNumber}
        onClose={support.closeSupportModal}
        onTelegramPress={support.openTelegram}
        onWhatsappPress={support.openWhatsApp}
      />
    </SettingsCard>
  );
}

/**
 * `ring` has no size of its own: 44 for the circle plus 2 of padding and 2 of border on each side
 * make 52, so its radius is 26. Its border is transparent when not current, not absent, so
 * selecting a theme doesn't resize the circle.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 13, color: '#757575', paddingHorizontal: 16, marginBottom: 8 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, paddingHorizontal: 8, paddingBottom: 8 },
  swatch: { width: 64, alignItems: 'center', paddingVertical: 6 },
  // A white gap between the ring and the circle, so the ring shows even on the circle's own colour.
  ring: { padding: 2, borderRadius: 26, borderWidth: 2, borderColor: 'transparent' },
  circle: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  swatchName: { fontSize: 10, color: '#616161', marginTop: 4, maxWidth: 64 },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 3 },
});
