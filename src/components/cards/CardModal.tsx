/*
 * Collects an alias and a card number, checks them against the cards already in the context, adds
 * the new card and leaves the screen. The save button opens at sixteen digits; the fuller check
 * runs only on saving.
 */
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { showAlert } from '../../platform/alert/showAlert';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { cardFormStyles as f } from '../../styles/cardForms';
import { checkNewCard, stripCardSpaces } from '../../utils/cards/numbers';
import { CardNumberInput } from './CardNumberInput';
import { CardFormScreen } from './CardFormScreen';

/** "Nueva Tarjeta": a card of the active account from its 16 digits and an optional alias. */
export function CardModal() {
  const router = useRouter();
  const { cards, addCard } = useTarjetasContext();
  const [alias, setAlias] = useState('');
  const [number, setNumber] = useState('');
  // A ref, not state: it changes at once, so a second press sees it even before the next render.
  const saving = useRef(false);
  // The field holds the grouped form, so blanks are removed before counting: 19 characters shown
  // are 16 digits.
  const enabled = stripCardSpaces(number).length === 16;

  // With no history to go back to, the card list replaces this screen.
  const close = () => (router.canGoBack() ? router.back() : router.replace('/transactions/tarjetas'));

  const handleSave = async () => {
    // Held from the first press to the end: a second press adds nothing and does not go back twice.
    if (saving.current) return;
    // Checked before the lock is taken, so a refused number can be corrected and saved again.
    const checked = checkNewCard(alias, number, cards);
    if (!checked.ok) {
      showAlert('Error', checked.message);
      return;
    }
    saving.current = true;
    await addCard({ name: checked.name, account_number: checked.account_number });
    close();
  };

  return (
    <CardFormScreen title="Nueva Tarjeta" onClose={close} saveText="Guardar" enabled={enabled} onSave={() => void handleSave()}>
      <Text style={f.label}>Nombre / Alias (Opcional)</Text>
      <TextInput
        value={alias}
        onChangeText={setAlias}
        placeholder="Ej. Mi Tarjeta Principal"
        style={f.field}
        accessibilityLabel="Nombre / Alias (Opcional)"
      />
      <Text style={f.label}>Número de Tarjeta</Text>
      <CardNumberInput value={number} onChange={setNumber} autoFocus style={[f.field, styles.number]} label="Número de Tarjeta" />
    </CardFormScreen>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: 18, letterSpacing: 1 },
});
