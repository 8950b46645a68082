import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { monthNamesShort } from '../../utils/format';
import { monthGrid, stepHour } from '../../utils/cards/period';
import {
  crossesMidnight,
  selectTransferDay,
  selectTransferMonth,
  selectTransferYear,
  type TransferPeriod,
} from '../../utils/cards/sentTransfers';
import { Sheet, sheetStyles } from './CardSheets';

const WEEKDAYS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'];
const pad2 = (n: number) => String(n).padStart(2, '0');

export interface TransferPeriodPickerProps {
  period: TransferPeriod;
  primary: string;
  onChange(period: TransferPeriod): void;
  onClose(): void;
}

function Stepper({ label, text, onStep, primary }: { label: string; text: string; onStep(delta: number): void; primary: string }) {
  return (
    <View style={styles.stepper}>
      <Text style={styles.stepperLabel}>{label}</Text>
      <View style={styles.stepperRow}>
        <Pressable onPress={() => onStep(-1)} accessibilityRole="button" accessibilityLabel={`${label} menos`} hitSlop={6}>
          <MaterialCommunityIcons name="minus" size={22} color={primary} />
        </Pressable>
        <Text style={styles.hour}>{text}</Text>
        <Pressable onPress={() => onStep(1)} accessibilityRole="button" accessibilityLabel={`${label} más`} hitSlop={6}>
          <MaterialCommunityIcons name="plus" size={22} color={primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** The period picker of the sent transfers: a month, a day (with an hour range in "Hora") or a year. Mounted while open. */
export function TransferPeriodPicker({ period: p, primary, onChange, onClose }: TransferPeriodPickerProps) {
  const [year, setYear] = useState(p.date.getFullYear());
  const [month, setMonth] = useState(p.date.getMonth());
  const held = p.date;
  const dayInView = held.getFullYear() === year && held.getMonth() === month;
  return (
    <Sheet visible title="Seleccionar periodo" icon="calendar-month" onClose={onClose}>
      <ScrollView style={{ maxHeight: 560 }}>
        <View style={styles.yearRow}>
          <Pressable onPress={() => setYear(year - 1)} accessibilityRole="button" accessibilityLabel="Año anterior" hitSlop={8}>
            <MaterialCommunityIcons name="chevron-left" size={26} color={primary} />
          </Pressable>
          <Text style={styles.year}>{year}</Text>
          <Pressable onPress={() => setYear(year + 1)} accessibilityRole="button" accessibilityLabel="Año siguiente" hitSlop={8}>
            <MaterialCommunityIcons name="chevron-right" size={26} color={primary} />
          </Pressable>
        </View>

        {p.mode === 'Mes' && (
          <View style={styles.monthGrid}>
            {monthNamesShort.map((name, m) => {
              const on = year === held.getFullYear() && m === held.getMonth();
              return (
                <Pressable
                  key={name}
                  onPress={() => {
                    onChange(selectTransferMonth(p, year, m));
                    onClose();
                  }}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  style={[styles.monthCell, on && { backgroundColor: primary }]}
                >
                  <Text style={[styles.monthText, on && styles.onText]}>{name}</Text>
                </Pressable>
              );
            })}
          </View>
        )}

        {(p.mode === 'Dia' || p.mode === 'Hora') && (
          <>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
              {monthNamesShort.map((name, m) => {
                const on = m === month;
                return (
                  <Pressable
                    key={name}
                    onPress={() => setMonth(m)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    style={[styles.chip, on && { backgroundColor: primary, borderColor: primary }]}
                  >
                    <Text style={[styles.chipText, on && styles.onText]}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={styles.week}>
              {WEEKDAYS.map((d) => (
                <Text key={d} style={styles.weekday}>
                  {d}
                </Text>
              ))}
            </View>
            <View style={styles.days}>
              {monthGrid(year, month).map((day, i) => {
                if (day === null) return <View key={`blank-${i}`} style={styles.dayCell} />;
                const on = dayInView && day === held.getDate();
                return (
                  <Pressable
                    key={day}
                    onPress={() => {
                      onChange(selectTransferDay(p, year, month, day));
                      if (p.mode === 'Dia') onClose();
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={`Día ${day}`}
                    accessibilityState={{ selected: on }}
                    style={styles.dayCell}
                  >
                    <View style={[styles.dayInner, on && { backgroundColor: primary }]}>
                      <Text style={[styles.dayText, on && styles.onText]}>{day}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}

        {p.mode === 'Hora' && (
          <>
            <Text style={styles.section}>Rango horario</Text>
            {crossesMidnight(p) ? <Text style={styles.hint}>Cruza medianoche</Text> : null}
            <View style={styles.steppers}>
              <Stepper label="Desde" text={`${pad2(p.hourFrom)}:00`} primary={primary} onStep={(d) => onChange({ ...p, hourFrom: stepHour(p.hourFrom, d) })} />
              <Stepper label="Hasta" text={`${pad2(p.hourTo)}:59`} primary={primary} onStep={(d) => onChange({ ...p, hourTo: stepHour(p.hourTo, d) })} />
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" style={[styles.primaryButton, { backgroundColor: primary }]}>
              <Text style={styles.primaryText}>Aplicar</Text>
            </Pressable>
          </>
        )}

        {p.mode === 'Año' && (
          <Pressable
            onPress={() => {
              onChange(selectTransferYear(p, year));
              onClose();
            }}
            accessibilityRole="button"
            style={[styles.primaryButton, { backgroundColor: primary }]}
          >
            <Text style={styles.primaryText}>{`Seleccionar ${year}`}</Text>
          </Pressable>
        )}
      </ScrollView>
    </Sheet>
  );
}

const styles = sheetStyles;
