/*
 * Draws a header bar whose title shrinks to fit between the buttons. Two layout callbacks feed the
 * size: the title box reports its room, and an unbounded copy of the text reports its natural
 * width. Until the current title has a measured width that copy is what shows; afterwards
 * titleSize turns both numbers into a font size. The callbacks may arrive in either order.
 */
import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../context/stores/ThemeContext';

export interface GradientHeaderProps {
  title: string;
  showBackButton?: boolean;
  /**
   * Takes its width from the title box, so a wider action leaves the title less room.
   */
  rightAction?: React.ReactNode;
}

/**
 * Both the size at which the title is measured and the numerator in titleSize; the two must stay
 * the same for the scaling to hold.
 */
const TITLE_SIZE = 20;
const SMALLEST_TITLE = 14;

/** The title's size: the full 20, or smaller down to 14 when the title would not fit the room beside the buttons. */
export function titleSize(room: number, natural: number): number {
  // A room of 0 means the box has not been laid out yet. Past this line natural is greater than
  // room and so above 0, which keeps the division valid.
  if (room <= 0 || natural <= room) return TITLE_SIZE;
  // Room 200 for a natural width of 250 gives 16; room 150 for 300 gives 10, raised to 14, and the
  // ellipsis then cuts the rest. Rounding down keeps the text from exceeding the room.
  return Math.max(SMALLEST_TITLE, Math.floor((TITLE_SIZE * room) / natural));
}

/** The header of pushed screens: the theme gradient under the status bar, back arrow, title, action. */
export function GradientHeader({ title, showBackButton = true, rightAction }: GradientHeaderProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // The gradient needs two colours, so a theme without a secondary one repeats the primary and
  // looks flat.
  const colors = [theme.primary, theme.secondary || theme.primary] as const;
  const [room, setRoom] = useState(0);
  // Measured once per title, at the full size.
  const [measured, setMeasured] = useState<{ title: string; width: number } | null>(null);
  // A width measured for another title counts as 0, which brings back the unbounded text and so a
  // new measurement when the title changes.
  const natural = measured?.title === title ? measured.width : 0;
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
        <View style={styles.titleBox} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
          {natural > 0 ? (
            <Text
              style={[styles.title, { fontSize: titleSize(room, natural) }]}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {title}
            </Text>
          ) : (
            // First drawn at its full width, unbounded, to learn how wide it is; then fitted to the room.
            <View style={styles.unbounded}>
              <Text
                style={[styles.title, styles.natural]}
                numberOfLines={1}
                accessibilityRole="header"
                onLayout={(e) => setMeasured({ title, width: e.nativeEvent.layout.width })}
              >
                {title}
              </Text>
            </View>
          )}
        </View>
        {rightAction ? <View style={styles.right}>{rightAction}</View> : null}
      </View>
    </LinearGradient>
  );
}

/**
 * The 2000-point unbounded box is absolute and clipped by titleBox, so measuring does not disturb
 * the row. The natural style's flex-start lets the text keep its own width; stretched, it would
 * report the box's 2000.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { marginRight: 12, padding: 4 },
  titleBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  title: { color: '#FFFFFF', fontSize: TITLE_SIZE, fontWeight: '700' },
  unbounded: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2000, justifyContent: 'center' },
  natural: { alignSelf: 'flex-start' },
  right: { marginLeft: 12 },
});
