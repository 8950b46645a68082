/*
 * Shows a coloured bar with a back button above one centred, fixed message. It loads nothing and
 * keeps no state; the theme gives the bar its colour and the router handles leaving.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { screenBackground } from '../../styles/surfaces';

/** "Depuración": a fixed notice; there is nothing to show. */
export function DebugLogsScreen() {
  const theme = useAppTheme();
  // The back button pops the stack when there is something to pop. Opened directly, the screen has
  // no earlier entry, so it is replaced by `/cuenta` and doesn't stay behind it.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
        <Pressable
          onPress={() => (router.canGoBack() ? router.back() : router.replace('/cuenta'))}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={8}
          style={styles.back}
        >
          <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Depuración
        </Text>
      </View>
      <View style={styles.body}>
        <MaterialCommunityIcons name="information-outline" size={72} color="#E0E0E0" />
        <Text style={styles.notice}>La sincronización en la nube ha sido desactivada. No hay datos de depuración disponibles.</Text>
      </View>
    </View>
  );
}

/**
 * The bar's top padding is the safe-area inset alone, so `back` and `title` carry the same 14 of
 * top margin; changing just one puts them out of line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 14, gap: 12 },
  back: { padding: 4, marginTop: 14 },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 14 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  notice: { fontSize: 15, color: '#757575', textAlign: 'center' },
});
