import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '../../platform/alert/showAlert';
import { useTarjetasContext } from '../../context/TarjetasContext';
import { useAppTheme } from '../../context/ThemeContext';
import { cardFormStyles as f } from '../../styles/cardForms';
import { checkNewCard, formatCardNumber, stripCardSpaces } from '../../utils/cards/numbers';

/** "Nueva Tarjeta": a card of the active account from its 16 digits and an optional alias. */
export function CardModal() {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { cards, addCard } = useTarjetasContext();
  const [alias, setAlias] = useState('');
  const [number, setNumber] = useState('');
  const saving = useRef(false);
  const enabled = stripCardSpaces(number).length === 16;

  const close = () => (router.canGoBack() ? router.back() : router.replace('/transactions/tarjetas'));

  const handleSave = async () => {
    // Held from the first press to the end: a second press adds nothing and does not go back twice.
    if (saving.current) return;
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
    <KeyboardAvoidingView style={f.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View style={[f.header, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
          <MaterialCommunityIcons name="close" size={26} color="#333" />
        </Pressable>
        <Text style={f.title} accessibilityRole="header">
          Nueva Tarjeta
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={f.label}>Nombre / Alias (Opcional)</Text>
        <TextInput value={alias} onChangeText={setAlias} placeholder="Ej. Mi Tarjeta Principal" style={f.field} accessibilityLabel="Nombre / Alias (Opcional)" />
        <Text style={f.label}>Número de Tarjeta</Text>
        <TextInput
          value={number}
          onChangeText={(t) => setNumber(formatCardNumber(t))}
          keyboardType="numeric"
          placeholder="0000 0000 0000 0000"
          maxLength={19}
          autoFocus
          style={[f.field, styles.number]}
          accessibilityLabel="Número de Tarjeta"
        />
      </ScrollView>
      <View style={[f.footer, { paddingBottom: insets.bottom || 16 }]}>
        <Pressable
          onPress={() => void handleSave()}
          disabled={!enabled}
          accessibilityRole="button"
         
          style={[f.save, { backgroundColor: enabled ? theme.primary : '#ccc' }]}
        >
          <Text style={f.saveText}>Guardar</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  number: { fontSize: 18, letterSpacing: 1 },
});
