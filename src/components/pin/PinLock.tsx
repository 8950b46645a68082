/*
 * Collects digits from a keypad, checks a full entry against the stored PIN and calls `onUnlock`
 * on a match. `press` grows the entry and passes it to `test` at the fourth digit; `test` raises
 * `busy`, which makes `press` ignore further keys. A mismatch shows the error, shakes the dots and
 * arms a timer that empties the entry and lowers `busy`. After a match `busy` stays raised, so the
 * keypad takes no more input while the host moves on.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { nowMs } from '../../platform/clock';
import { checkStoredPin } from '../../context/adapters/pinCheck';
import { nativeDriver } from '../../styles/motion';

export const PIN_ERROR_RESET_MS = 400;
/**
 * Shown in this order, three to a row, so the last row is a spacer, 0 and delete.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'del'];

/** The start-up lock: four digits on an on-screen keypad; only the right PIN lets the app start. */
export function PinLock({ onUnlock }: { onUnlock: () => void }) {
  const [entry, setEntry] = useState('');
  const [error, setError] = useState(false);
  // The lazy initialiser creates one value for the component's whole life; a new one per render
  // would cut the dots off from a running shake.
  const [offset] = useState(() => new Animated.Value(0));
  // Keys are ignored while a full entry is tested and during the wrong-PIN pause.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { width } = useWindowDimensions();
  // A fifth of the window width, capped at 75: a width of 360 gives 72, 400 gives 75. The pad is
  // three keys plus 48 wide, which leaves 24 between columns.
  const keySize = Math.min(width * 0.2, 75);

  useEffect(
    () => () => {
      // Leaving the screen during the wrong-PIN pause cancels the pending reset.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Five legs of 50 ms, 250 ms in all; the last one returns to 0 so the dots rest where they
  // started.
  const shake = () => {
    const step = (toValue: number) => Animated.timing(offset, { toValue, duration: 50, useNativeDriver: nativeDriver });
    Animated.sequence([step(15), step(-15), step(10), step(-10), step(0)]).start();
  };

  // Takes the entry as an argument because the state set by `press` has not rendered yet when this
  // runs. `busy` goes up before the first await, so a quick extra tap is already ignored.
  const test = async (full: string) => {
    busy.current = true;
    const completedAt = nowMs();
    let right = false;
    try {
      right = await checkStoredPin(full);
    } catch {
      // A check that throws counts as a wrong PIN, so a failure keeps the lock closed.
      right = false;
    }
    if (right) {
      onUnlock();
      return;
    }
    setError(true);
    shake();
    // The pause counts from the fourth digit, not from the end of the check: a check of 150 ms
    // leaves 250 ms to wait, and one of 500 ms leaves 0.
    timer.current = setTimeout(
      () => {
        setEntry('');
        setError(false);
        busy.current = false;
      },
      Math.max(0, PIN_ERROR_RESET_MS - (nowMs() - completedAt)),
    );
  };

  const press = (key: string) => {
    if (busy.current || key === '') return;
    if (key === 'del') {
      setEntry((e) => e.slice(0, -1));
      return;
    }
    if (entry.length >= 4) return;
    // Computed outside the setter because its length decides the next step: '258' plus '0' gives
    // '2580', which is four long and goes to the check.
    const next = entry + key;
    setEntry(next);
    if (next.length === 4) void test(next);
  };

  const dotColor = error ? '#F44336' : '#333333';
  return (
    <View style={styles.screen} testID="pin-lock">
      <View style={styles.header}>
        <MaterialCommunityIcons name="lock-outline" size={56} color="#333333" />
        <Text style={styles.title}>Ingresa tu PIN</Text>
        <Text style={[styles.error, !error && styles.hidden]}>{error ? 'PIN incorrecto' : ' '}</Text>
      </View>
      <Animated.View
        style={[styles.dots, { transform: [{ translateX: offset }] }]}
        testID="pin-dots"
        role="img"
        accessibilityLabel={`${entry.length} de 4 dígitos`}
      >
        {[1, 2, 3, 4].map((n) => (
          <View
            key={n}
            testID={`pin-dot-${n}`}
            style={[styles.dot, { borderColor: dotColor }, entry.length >= n && { backgroundColor: dotColor }]}
          />
        ))}
      </Animated.View>
      <View style={[styles.pad, { width: keySize * 3 + 48 }]}>
        {KEYS.map((key, i) =>
          key === '' ? (
            <View key={`blank-${i}`} style={{ width: keySize, height: keySize }} />
          ) : (
            <Pressable
              key={key}
              onPress={() => press(key)}
              accessibilityRole="button"
              accessibilityLabel={key === 'del' ? 'Borrar' : key}
              style={({ pressed }) => [
                styles.key,
                { width: keySize, height: keySize, borderRadius: keySize / 2 },
                pressed && styles.keyPressed,
              ]}
            >
              {key === 'del' ? (
                <MaterialCommunityIcons name="backspace-outline" size={28} color="#333333" />
              ) : (
                <Text style={styles.keyText}>{key}</Text>
              )}
            </Pressable>
          ),
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { alignItems: 'center', marginBottom: 28 },
  title: { fontSize: 22, fontWeight: '700', color: '#333333', marginTop: 12 },
  error: { fontSize: 15, color: '#F44336', marginTop: 8, fontWeight: '600' },
  hidden: { opacity: 0 },
  dots: { flexDirection: 'row', gap: 18, marginBottom: 40 },
  dot: { width: 18, height: 18, borderRadius: 9, borderWidth: 2 },
  pad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  key: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  keyPressed: { backgroundColor: '#E0E0E0' },
  keyText: { fontSize: 28, fontWeight: '500', color: '#333333' },
});
