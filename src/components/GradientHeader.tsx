import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../context/stores/ThemeContext';

export interface GradientHeaderProps {
  title: string;
  showBackButton?: boolean;
  rightAction?: React.ReactNode;
}

/** The header of pushed screens: the theme gradient under the status bar, back arrow, title, action. */
export function GradientHeader({ title, showBackButton = true, rightAction }: GradientHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const colors = [theme.primary, theme.secondary || theme.primary] as const;
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {showBackButton && (
          <Pressable
            onPress={() => router.back()}
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={8}
            style={styles.back}
            testID="gradient-header-back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        {rightAction ? <View style={styles.right}>{rightAction}</View> : null}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginRight: 12, padding: 4 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  right: { marginLeft: 12 },
});
