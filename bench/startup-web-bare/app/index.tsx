/*
 * Shows a button that counts its presses; the web start-up bench presses it by test id and waits
 * for Listo 1.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function Home() {
  const [n, setN] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" testID="ready" onPress={() => setN(n + 1)}>
        <Text>{`Listo ${n}`}</Text>
      </Pressable>
    </View>
  );
}
