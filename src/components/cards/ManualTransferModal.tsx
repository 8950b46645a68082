/*
 * Draws the form for entering one card transfer by hand and hands it to a saver that works on the
 * database. Route params pick the card and the starting direction; everything else lives in local
 * state, which each render gathers into one values object. That same object feeds both the check
 * that enables the save button and the save itself, so the two can't disagree about what was
 * typed. A save shows its notice whatever the outcome, and the screen closes only when the saver
 * reports success. Date and time share a single Date, edited through one picker sheet laid over
 * the form.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useDatabase } from '../../context/DatabaseContext';
import { createManualTransferSaver } from '../../flows/manualTransferSave';
import { showNotice } from '../../hooks/showNotice';
import {
  addManualTransferForCard,
  getTransferSourceLabel,
  removeManualTransferForCard,
  TRANSFER_SOURCES,
} from '../../context/adapters/manualTransfers';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { cardFormStyles as f } from '../../styles/cardForms';
import { nowMs } from '../../platform/clock';
import { directionParam, isManualTransferSaveable, withPickedDateTime, type ManualDirection } from '../../utils/cards/manualTransfer';
import { sanitizeIntegerInput } from '../../utils/cards/numbers';
import { CardNumberInput } from './CardNumberInput';
import { PhoneInput } from './PhoneInput';
import { Tab, TabList } from '../a11y/Tab';
import { DateTimePickerSheet } from '../DateTimePickerSheet';
import { CardFormScreen } from './CardFormScreen';
import { pad2 } from '../../utils/format';

/**
 * Route params can arrive as a string, a list or nothing. A list gives its first item, so ['a',
 * 'b'] becomes 'a', and undefined or an empty list becomes ''.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/**
 * Plain text with no link to the field under it, which is why the inputs repeat the same wording
 * as their own accessibility label.
 */
function Label({ children }: { children: string }) {
  return <Text style={f.label}>{children}</Text>;
}

/** "Agregar transferencia": one transfer of a card entered by hand, sent or received. */
export function ManualTransferModal() {
  const params = useLocalSearchParams<{ cardId?: string; direction?: string }>();
  const cardId = param(params.cardId);
  const router = useRouter();
  const theme = useAppTheme();
  const ops = useDatabase();
  const { cards } = useTarjetasContext();
  // Undefined when no card in the context has this id. The heading then falls back to a general
  // text, and the undefined card still goes into values for the saveable check to judge.
  const card = cards.find((c) => c.id === cardId);

  // The route param is read on the first render only. After that the tabs own the direction, and a
  // later param change doesn't move it.
  const [direction, setDirection] = useState<ManualDirection>(() => directionParam(param(params.direction)));
  // Typed as a plain string, so the compiler won't check it against TRANSFER_SOURCES. A default
  // that isn't in that list would leave no chip selected when the form opens.
  const [source, setSource] = useState<string>('transfermovil');
  const [amountText, setAmountText] = useState('');
  // Starts at the current moment cut to a whole second: 10:15:42.789 becomes 10:15:42.000. The
  // function form reads the clock once, so later renders don't shift the time while the user
  // types.
  const [date, setDate] = useState(() => {
    const d = new Date(nowMs());
    d.setMilliseconds(0);
    return d;
  });
  // Holds both whether the sheet is open and which half of the date it edits; null means closed.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const [transactionId, setTransactionId] = useState('');
  // The three beneficiary texts outlive their box: switching to received hides the inputs but
  // keeps what was typed, and switching back shows it again.
  const [beneficiaryCard, setBeneficiaryCard] = useState('');
  const [beneficiaryName, setBeneficiaryName] = useState('');
  const [beneficiaryPhone, setBeneficiaryPhone] = useState('');
  const [saving, setSaving] = useState(false);
  // Kept in state so that one saver serves the whole life of the form. A new one on each render
  // would lose the isSaving answer that handleSave relies on. It keeps the ops of the first
  // render.
  const [saver] = useState(() => createManualTransferSaver({ ops, manual: { addManualTransferForCard, removeManualTransferForCard } }));
  // A ref and not state, because close must see the change at once, without waiting for a render.
  // It is never set back.
  const closing = useRef(false);

  const close = () => {
    // Lets only the first call navigate. If the user closes the form while a save is running, the
    // close that follows a successful save would otherwise go back a second time and leave the
    // screen underneath too.
    if (closing.current) return;
    closing.current = true;
    // There may be no screen to return to, for instance when the app was opened straight on this
    // route, so the card list then takes this screen's place.
    if (router.canGoBack()) router.back();
    else router.replace('/transactions/tarjetas');
  };

  // Rebuilt on every render from the current state. It carries the beneficiary texts for both
  // directions, even while their inputs are hidden.
  const values = { cardId, card, direction, source, amountText, date, transactionId, beneficiaryCard, beneficiaryName, beneficiaryPhone };
  const enabled = isManualTransferSaveable(values) && !saving;

  const handleSave = async () => {
    // The enabled value belongs to the render that created this handler, so two quick taps can
    // both see it as true. Asking the saver itself covers the gap until the saving state has been
    // drawn.
    if (!enabled || saver.isSaving()) return;
    setSaving(true);
    const { saved, notice } = await saver.save(values);
    // Cleared before the notice, so after a failed save the button works again and the form still
    // holds everything that was typed.
    setSaving(false);
    showNotice(notice);
    if (saved) close();
  };

  // Both texts read the Date in the device's time zone, so the day and the hour shown always
  // belong together. The time uses hours 0 to 23 and leaves the seconds out, though the Date still
  // has them.
  const dateText = date.toLocaleDateString('es-ES', { day: '2-digit', month: 'long', year: 'numeric' });
  const timeText = `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;

  const pickerSheet = picker ? (
    <DateTimePickerSheet
      mode={picker}
      value={date}
      onAnswer={(picked) => {
        // The kind is taken from this render's picker, so clearing the state on the next line
        // can't change which half gets edited. Any answer closes the sheet.
        const kind = picker;
        setPicker(null);
        // Works from the latest date and not the one drawn, so a time answer builds on a day
        // picked before it.
        setDate((d) => withPickedDateTime(kind, d, picked));
      }}
    />
  ) : null;

  return (
    <CardFormScreen
      title="Agregar transferencia"
      onClose={close}
      saveText={saving ? 'Guardando...' : 'Guardar transferencia'}
      enabled={enabled}
      onSave={() => void handleSave()}
      overlay={pickerSheet}
    >
      <Text style={styles.cardLine}>{card ? card.name || card.account_number || '' : 'Transferencia manual de tarjeta'}</Text>

      <Label>Tipo</Label>
      <TabList style={styles.segments}>
        {(
          [
            ['sent', 'Enviada', 'arrow-up-circle', '#F44336'],
            ['received', 'Recibida', 'arrow-down-circle', '#4CAF50'],
          ] as const
        ).map(([value, text, icon, color]) => {
          // Direction holds a single value, so at most one tab is on; it is filled with its colour
          // and its icon and text turn white. The "as const" above keeps the literal types, which
          // lets value go into setDirection and icon into the icon's name without casts.
          const on = direction === value;
          return (
            <Tab
              key={value}
              onPress={() => setDirection(value)}
              selected={on}
              style={[styles.segment, { borderColor: color }, on && { backgroundColor: color }]}
            >
              <MaterialCommunityIcons name={icon} size={18} color={on ? '#fff' : color} />
              <Text style={[styles.segmentText, { color: on ? '#fff' : color }]}>{text}</Text>
            </Tab>
          );
        })}
      </TabList>

      <Label>Fuente</Label>
      <TabList style={styles.chips}>
        {TRANSFER_SOURCES.map((s) => {
          const on = source === s;
          return (
            <Tab
              key={s}
              onPress={() => setSource(s)}
              selected={on}
              style={[styles.chip, on && { backgroundColor: theme.primary, borderColor: theme.primary }]}
            >
              <Text style={[styles.chipText, on && styles.onText]}>{getTransferSourceLabel(s)}</Text>
            </Tab>
          );
        })}
      </TabList>

      <Label>Monto</Label>
      <TextInput
        value={amountText}
        onChangeText={(t) => setAmountText(sanitizeIntegerInput(t))}
        keyboardType="numeric"
        placeholder="0"
        autoFocus
        style={[f.field, styles.amount]}
        accessibilityLabel="Monto"
      />

      {direction === 'sent' ? (
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Beneficiario</Text>
          <Text style={styles.hint}>Puedes dejarlo vacio. Si lo completas, se guarda para identificar transferencias enviadas.</Text>
          <Label>Tarjeta del beneficiario opcional</Label>
          <CardNumberInput
            value={beneficiaryCard}
            onChange={setBeneficiaryCard}
            style={f.field}
            label="Tarjeta del beneficiario opcional"
          />
          <Label>Nombre opcional</Label>
          <TextInput
            value={beneficiaryName}
            onChangeText={setBeneficiaryName}
            placeholder="Ej. Juan Perez"
            style={f.field}
            accessibilityLabel="Nombre opcional"
          />
          <Label>Telefono de confirmacion opcional</Label>
          <PhoneInput
            value={beneficiaryPhone}
            onChange={setBeneficiaryPhone}
            placeholder="Ej. 5xxxxxxx"
            style={f.field}
            label="Telefono de confirmacion opcional"
          />
        </View>
      ) : null}

      <Label>Fecha y hora</Label>
      <View style={styles.dateRow}>
        <Pressable
          onPress={() => setPicker('date')}
          accessibilityRole="button"
          accessibilityLabel={`Fecha ${dateText}`}
          style={styles.dateButton}
        >
          <MaterialCommunityIcons name="calendar-month" size={18} color={theme.primary} />
          <Text style={styles.dateText}>{dateText}</Text>
        </Pressable>
        <Pressable
          onPress={() => setPicker('time')}
          accessibilityRole="button"
          accessibilityLabel={`Hora ${timeText}`}
          style={styles.dateButton}
        >
          <MaterialCommunityIcons name="clock-outline" size={18} color={theme.primary} />
          <Text style={styles.dateText}>{timeText}</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>Se guarda con esta fecha y hora. Por defecto usa el momento actual.</Text>

      <Label>ID de transacción opcional</Label>
      <TextInput
        value={transactionId}
        onChangeText={setTransactionId}
        placeholder="Ej. EZ12345"
        autoCapitalize="characters"
        autoCorrect={false}
        style={f.field}
        accessibilityLabel="ID de transacción opcional"
      />
    </CardFormScreen>
  );
}

/**
 * Colours that depend on selection or theme are added inline after these entries, and the later
 * style wins: a selected chip's primary border replaces the grey one here, and onText has to
 * follow chipText to turn it white.
 */
const styles = StyleSheet.create({
  cardLine: { fontSize: 14, color: '#666', marginBottom: 8 },
  segments: { flexDirection: 'row' },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
    marginHorizontal: 4,
  },
  segmentText: { fontWeight: 'bold', marginLeft: 6, fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    marginBottom: 6,
  },
  chipText: { fontSize: 13, color: '#444', fontWeight: '600' },
  onText: { color: '#fff' },
  amount: { fontSize: 22, fontWeight: 'bold' },
  box: { backgroundColor: '#f7f8fa', borderRadius: 12, padding: 12, marginTop: 14 },
  boxTitle: { fontSize: 15, fontWeight: 'bold', color: '#333' },
  hint: { fontSize: 12, color: '#888', marginTop: 4 },
  dateRow: { flexDirection: 'row' },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    padding: 10,
    marginRight: 8,
  },
  dateText: { marginLeft: 6, fontSize: 14, color: '#333' },
});
