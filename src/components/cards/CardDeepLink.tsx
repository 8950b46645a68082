/*
 * Resolves a card number from a link to a card of the active account and shows that card's
 * details. The number is parsed first, then searched for in the loaded cards; if it is not there,
 * an alert asks whether to add it. Adding does not open the card directly: once the store's list
 * contains it, the search in the next render finds it and fixes the id to show. Until then a phase
 * value chooses between a spinner and a message with a way back.
 */
import { useRouter } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useTarjetasContext } from '../../context/stores/TarjetasContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { holdsNumber, linkedCardName, parseCardLinkNumber } from '../../utils/start/cardLink';
import { showAlert } from '../../platform/alert/showAlert';
import { GradientHeader } from '../GradientHeader';
import { CardDetailScreen } from './CardDetailScreen';

/**
 * Three phases share the spinner: resolving, asking and adding. There is no phase for success,
 * because a card that has been found sets the shown id, which takes precedence over the phase.
 */
type Phase = 'resolving' | 'asking' | 'adding' | 'declined' | 'failed';

/**
 * A card opened by "kontavela://cards/<number>": the active account's card with that number,
 * created after the user agrees when the account has none, shown under its own header.
 */
export function CardDeepLink({ id }: { id: string | string[] | undefined }) {
  const router = useRouter();
  // A link that cannot be parsed leaves number null, which stops the search and the question and
  // leads to the invalid card message.
  const parsed = parseCardLinkNumber(id);
  const number = parsed.ok ? parsed.number : null;
  const { cards, isLoading, addCard } = useTarjetasContext();
  const { activeAccountId, accounts, isLoading: accountsLoading } = useAccountsContext();
  const [shownId, setShownId] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('resolving');
  // Allows one question for as long as this screen is mounted, even if the cards or the account
  // name change later. A ref serves because setting it needs no new render.
  const asked = useRef(false);

  const found = number ? cards.find((c) => holdsNumber(c.account_number, number)) : undefined;
  const accountName = accounts.find((a) => a.id === activeAccountId)?.name ?? '';
  // Before the cards have loaded or an account is active, an empty search result proves nothing,
  // so the question has to wait for this.
  const ready = !!number && !isLoading && !!activeAccountId;

  // Once shown, the screen keeps showing that card.
  if (found && shownId === null) setShownId(String(found.id));

  useEffect(() => {
    if (!ready || found || asked.current || !number) return;
    // Decided a moment later: when the active account has just arrived, the cards store starts
    // its load in an effect that runs after this one, and this render still shows no cards.
    const timer = setTimeout(() => {
      // A link from another app never adds data without the user's word.
      asked.current = true;
      setPhase('asking');
      const where = accountName ? `la cuenta ${accountName}` : 'la cuenta activa';
      // Puts a space after every fourth digit that has another digit behind it: 1111222233334444
      // becomes 1111 2222 3333 4444, with no space at the end.
      const grouped = number.replace(/(\d{4})(?=\d)/g, '$1 ');
      showAlert('Agregar tarjeta', `La tarjeta ${grouped} no está en ${where}. ¿Deseas agregarla?`, [
        { text: 'Cancelar', style: 'cancel', onPress: () => setPhase('declined') },
        {
          text: 'Agregar',
          // The phase changes before the call, so the spinner covers the wait. On success it stays
          // at adding until the card turns up in the list.
          onPress: () => {
            setPhase('adding');
            void addCard({ name: linkedCardName(number), account_number: number }).then((result) => {
              // 'added' and 'duplicate' both leave the card in the list, where the search finds it.
              if (result === 'error' || result === 'no-account') setPhase('failed');
            });
          },
        },
      ]);
    }, 0);
    // If the card or the account name arrives before the timer fires, the timer is cancelled and
    // the effect runs again. That is why the ref is set inside the timer and not before it: a
    // cancelled attempt must not use up the one question.
    return () => clearTimeout(timer);
  }, [ready, found, number, accountName, addCard]);

  // A link can open the app with no earlier screen to return to; replace then leads to the
  // transactions without leaving this screen in the history.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/transactions');
  };

  // Tested before everything else, so that neither a later phase nor a reload of the cards takes
  // the details away. All hooks stand above this first return, since their order may not change
  // between renders.
  if (shownId) {
    return (
      <View style={styles.screen}>
        <GradientHeader title="Detalle Tarjeta" />
        <View style={styles.body}>
          <CardDetailScreen cardId={shownId} />
        </View>
      </View>
    );
  }

  if (!number) return <Message title="Tarjeta no válida" text="El enlace no trae un número de tarjeta de 16 dígitos." onBack={leave} />;
  if (phase === 'declined') return <Message title="Tarjeta no agregada" text="No se agregó ninguna tarjeta." onBack={leave} />;
  if (phase === 'failed') return <Message title="No se pudo agregar la tarjeta" text="Inténtalo de nuevo más tarde." onBack={leave} />;
  // Waits until the accounts have loaded, otherwise the message would flash at startup. If
  // accounts exist but none is active yet, the spinner goes on.
  if (!accountsLoading && !activeAccountId && accounts.length === 0) {
    return <Message title="Sin cuentas" text="No tienes cuentas creadas. Por favor crea una cuenta primero." onBack={leave} />;
  }
  return (
    <View style={[styles.screen, styles.center]} testID="card-link-loading">
      <ActivityIndicator accessibilityLabel="Cargando" size="large" />
    </View>
  );
}

/**
 * Full-screen notice for the ways in which the link can end without a card. It keeps the same
 * header title as the detail view, and its button runs the handler given by the caller.
 */
function Message({ title, text, onBack }: { title: string; text: string; onBack: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.screen}>
      <GradientHeader title="Detalle Tarjeta" />
      <View style={[styles.body, styles.center]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{text}</Text>
        <Pressable accessibilityRole="button" onPress={onBack} style={[styles.button, { backgroundColor: theme.primary }]}>
          <Text style={styles.buttonText}>Volver</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The body fills the space under the header, and center is added to it for messages, or to the
 * whole screen for the spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', color: '#212121', textAlign: 'center' },
  text: { fontSize: 15, color: '#616161', textAlign: 'center', marginTop: 8 },
  button: { marginTop: 24, borderRadius: 24, paddingHorizontal: 32, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
