import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectedState } from '../a11y/selectedState';

const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

export interface DayPickerGridProps {
  selectedDay: number | null;
  /** The tapped day, or null for a tap on the chosen day or on "Eliminar recordatorio". */
  onSelectDay(day: number | null): void;
  primaryColor: string;
  size?: number;
  showRemoveButton?: boolean;
  scale?: number;
  /** What the reminder is for, read with each day and the remove button where several grids can be open. */
  subject?: string;
}

/** The days 1 to 31 of a month reminder; it knows no month, so 29, 30 and 31 are always offered. */
export const DayPickerGrid = memo(function DayPickerGrid({
  selectedDay,
  onSelectDay,
  primaryColor,
  size = 34,
  showRemoveButton = true,
  scale = 1,
  subject,
}: DayPickerGridProps) {
  const of = subject ? ` de ${subject}` : '';
  const fontSize = (size > 32 ? 12 : 11) * scale;
  return (
    <View>
      <Text style={[styles.hint, { fontSize: 12 * scale }]}>Selecciona el día del mes para recordar este pago:</Text>
      <View style={styles.grid}>
        {DAYS.map((day) => {
          const on = day === selectedDay;
          return (
            <Pressable
              key={day}
              onPress={() => onSelectDay(on ? null : day)}
              accessibilityRole="button"
              accessibilityLabel={`Día ${day}${of}`}
              {...selectedState(on)}
              style={[
                { width: size, height: size, borderRadius: size / 2 },
                styles.day,
                on ? { backgroundColor: primaryColor, borderWidth: 0 } : styles.dayOff,
              ]}
            >
              <Text style={[{ fontSize }, on ? styles.dayTextOn : styles.dayText]}>{day}</Text>
            </Pressable>
          );
        })}
      </View>
      {showRemoveButton && selectedDay !== null && (
        <Pressable
          onPress={() => onSelectDay(null)}
          accessibilityRole="button"
          accessibilityLabel={`Eliminar recordatorio${of}`}
          style={styles.remove}
        >
          <Text style={[styles.removeText, { fontSize: 13 * scale }]}>Eliminar recordatorio</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  hint: { color: '#888', marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  day: { alignItems: 'center', justifyContent: 'center' },
  dayOff: { backgroundColor: '#f5f5f5', borderWidth: 1, borderColor: '#e0e0e0' },
  dayText: { color: '#666' },
  dayTextOn: { color: 'white', fontWeight: 'bold' },
  remove: { alignSelf: 'center', marginTop: 10, padding: 6 },
  removeText: { color: '#C62828', fontWeight: '600' },
});
