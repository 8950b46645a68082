/*
 * Lets the user choose the period by which sent transfers are listed. The period's mode decides
 * which controls appear under the year stepper: month cells, a day calendar, a calendar with two
 * hour steppers, or a single button for the year. The chosen period belongs to the caller; the
 * component itself holds just the year and month being browsed. Browsing reports nothing, while a
 * pick builds a new period from the current one and hands it to onChange. Month, day and year
 * picks also close the sheet, but in hour mode it stays open until the user closes it.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { stepHour } from '../../utils/cards/period';
import {
  crossesMidnight,
  selectTransferDay,
  selectTransferMonth,
  selectTransferYear,
  type TransferPeriod,
} from '../../utils/cards/sentTransfers';
import { MonthCells, MonthDays, Sheet, sheetStyles, YearStepper } from './CardSheets';
import { pad2 } from '../../utils/format';

export interface TransferPeriodPickerProps {
  period: TransferPeriod;
  primary: string;
  /**
   * Receives a complete new period, not a partial change. In hour mode it is called again for each
   * step, while the sheet is still open.
   */
  onChange(period: TransferPeriod): void;
  onClose(): void;
}

/**
 * Holds no value of its own: it reports -1 or +1 and shows whatever text the caller passes back.
 * The label also prefixes the spoken names, giving "Desde menos" and "Desde más", so the two
 * steppers can be told apart by a screen reader.
 */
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
  // The initial values are read on mounting only, and later changes of the period don't reset
  // them. The picker therefore has to be unmounted on closing if it is to open at the chosen date
  // next time.
  const [year, setYear] = useState(p.date.getFullYear());
  // Zero-based as in Date, so January is 0 and December is 11.
  const [month, setMonth] = useState(p.date.getMonth());
  const held = p.date;
  // The chosen day is highlighted only in its own month. With 15 March 2024 held, browsing April
  // 2024 or March 2025 passes null to the calendar, so that the 15th there doesn't look selected.
  const dayInView = held.getFullYear() === year && held.getMonth() === month;
  return (
    <Sheet visible title="Seleccionar periodo" icon="calendar-month" onClose={onClose}>
      <ScrollView style={{ maxHeight: 560 }}>
        <YearStepper year={year} primary={primary} onStep={(d) => setYear(year + d)} />

        {p.mode === 'Mes' && (
          <MonthCells
            selected={year === held.getFullYear() ? held.getMonth() : null}
            primary={primary}
            onPick={(m) => {
              // The browsed year is passed along with the month, since stepping the year had not
              // been reported before this tap.
              onChange(selectTransferMonth(p, year, m));
              onClose();
            }}
          />
        )}

        {(p.mode === 'Dia' || p.mode === 'Hora') && (
          <MonthDays
            year={year}
            month={month}
            selectedDay={dayInView ? held.getDate() : null}
            primary={primary}
            onMonth={setMonth}
            onDay={(day) => {
              // In "Dia" the day completes the choice and the sheet closes. In "Hora" it stays
              // open so the hours below can still be set; each hour step is reported at once, so
              // "Aplicar" merely closes and dismissing the sheet doesn't undo the steps. The end
              // hour is shown with :59, so 8 to 10 reads as 08:00 to 10:59.
              onChange(selectTransferDay(p, year, month, day));
              if (p.mode === 'Dia') onClose();
            }}
          />
        )}

        {p.mode === 'Hora' && (
          <>
            <Text style={styles.section}>Rango horario</Text>
            {crossesMidnight(p) ? <Text style={styles.hint}>Cruza medianoche</Text> : null}
            <View style={styles.steppers}>
              <Stepper
                label="Desde"
                text={`${pad2(p.hourFrom)}:00`}
                primary={primary}
                onStep={(d) => onChange({ ...p, hourFrom: stepHour(p.hourFrom, d) })}
              />
              <Stepper
                label="Hasta"
                text={`${pad2(p.hourTo)}:59`}
                primary={primary}
                onStep={(d) => onChange({ ...p, hourTo: stepHour(p.hourTo, d) })}
              />
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" style={[styles.primaryButton, { backgroundColor: primary }]}>
              <Text style={styles.primaryText}>Aplicar</Text>
            </Pressable>
          </>
        )}

        {p.mode === 'Año' && (
          <Pressable
            onPress={() => {
              // Stepping the year changes only the local value, so this button is what reports it
              // in year mode.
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

/**
 * An alias of the sheet styles exported by CardSheets, not a copy: changing an entry there also
 * changes this picker.
 */
const styles = sheetStyles;
