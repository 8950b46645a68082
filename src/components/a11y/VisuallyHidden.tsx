import React from 'react';
import { StyleSheet, Text } from 'react-native';

/** Words that complete a control's spoken name without being drawn ("de abril" after a day "5"). */
export function VisuallyHidden({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
