/*
 * Lists the cards with their estimated balances and lays an editor over the list for entering a
 * card's current balance. Which layer shows is decided by the store's state: one flag opens the
 * list, and a card id that is not null adds the editor on top. Tapping a row gives the card and
 * its estimate to the store, typed text goes through the store as well, and saving locks the
 * editor until the store clears the saving id. The estimates are computed elsewhere and looked up
 * here by card id.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SentTransfersState, SentTransfersStore } from '../../context/stores/sentTransfersStore';
import type { CardRecord } from '../../database/types';
import { cardDisplayName, formatAccount } from '../../utils/cards/numbers';
import type { BalanceAnchor } from '../../utils/sms/cards';
import { DialogButtons } from '../sheet/DialogButtons';
import { Sheet, SheetPanel } from './CardSheets';

/**
 * The component keeps no state of its own, so state and store must belong together, and closing or
 * reopening the sheet is entirely the store's matter.
 */
export interface CardBalancesSheetProps {
  state: SentTransfersState;
  /**
   * The closing methods and setBalanceText are passed on as bare callbacks, so they have to work
   * without their object.
   */
  store: SentTransfersStore;
  cards: readonly CardRecord[];
  /**
   * Keyed by card id. A missing key and a null value mean the same here: no estimate, shown as
   * "Sin saldo".
   */
  estimates: ReadonlyMap<string, BalanceAnchor | null>;
  primary: string;
  scale: number;
}

/** "Saldos para deteccion automatica": each card's estimate, and the editor "Saldo actual" over it. */
export function CardBalancesSheet({ state, store, cards, estimates, primary, scale }: CardBalancesSheetProps) {
  // Undefined while no editor is open, and also when the card has left the list in the meantime.
  // The editor element below is built on every render, even when it is not shown, so
  // cardDisplayName has to accept undefined.
  const editorCard = state.editorCardId ? cards.find((c) => c.id === state.editorCardId) : undefined;
  // The null check matters: with no save and no editor both ids are null and would compare as
  // equal. Comparing the ids also ties the lock to its card, so a save running for card A does not
  // lock an editor open on card B.
  const saving = state.savingCardId !== null && state.savingCardId === state.editorCardId;
  // Built here but handed to the sheet only while an editor id is set. The text field therefore
  // mounts afresh when the editor opens, which is what makes autoFocus take effect each time. The
  // amount stays raw text in the store, with handleSaveBalance called to deal with it.
  const editor = (
    <SheetPanel title="Saldo actual" icon="wallet-outline" onClose={store.closeEditor} locked={saving}>
      <Text style={[styles.editorCard, { fontSize: 14 * scale }]}>{cardDisplayName(editorCard)}</Text>
      <TextInput
        value={state.balanceText}
        onChangeText={store.setBalanceText}
        keyboardType="decimal-pad"
        placeholder="0.00"
        autoFocus
        style={[styles.field, { fontSize: 22 * scale }]}
        accessibilityLabel="Saldo actual"
      />
      <DialogButtons
        colour={primary}
        onCancel={store.closeEditor}
        onAccept={() => void store.handleSaveBalance()}
        acceptLabel="Guardar"
        busy={saving}
        busyLabel="Guardando..."
        fontSize={15 * scale}
        style={styles.buttons}
      />
    </SheetPanel>
  );
  // Going back peels off one layer at a time: without an editor it closes the list, with an idle
  // editor it closes just the editor, and during a save it does nothing, so the editor stays until
  // the save has ended.
  return (
    <>
      <Sheet
        visible={state.balanceListOpen}
        title="Saldos para deteccion automatica"
        icon="wallet-outline"
        onClose={store.closeBalanceList}
        onBack={() => (state.editorCardId === null ? store.closeBalanceList() : !saving && store.closeEditor())}
        overlay={state.editorCardId !== null ? editor : null}
      >
        <Text style={[styles.intro, { fontSize: 13 * scale }]}>
          Pon el saldo actual de cada tarjeta para ayudar a detectar desde que cuenta salieron las transferencias.
        </Text>
        {cards.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="credit-card-off-outline" size={40 * scale} color="#BDBDBD" />
            <Text style={[styles.emptyText, { fontSize: 13 * scale }]}>No tienes tarjetas registradas.</Text>
          </View>
        ) : (
          <ScrollView style={{ maxHeight: 420 }}>
            {cards.map((card) => {
              // An estimate is an object, so one with a balance of 0 still counts and prints as
              // 0.00 with its currency, not as "Sin saldo".
              const estimate = estimates.get(card.id) ?? null;
              // Looks at the balance saved on the card itself, apart from the estimate, and
              // decides just the chip's word. A stored 0 counts as set and gives "Cambiar"; null,
              // undefined or NaN gives "Poner". A card can thus show an estimated amount and still
              // offer "Poner".
              const stored = typeof card.balance === 'number' && Number.isFinite(card.balance);
              // The whole row is the button, and the chip is mere decoration within it. The
              // estimate goes along with the card so that the store has the figure that the user
              // was looking at.
              return (
                <Pressable
                  key={card.id}
                  onPress={() => store.handleEditBalance(card, estimate)}
                  accessibilityRole="button"
                  style={styles.row}
                  testID={`card-balance-${card.id}`}
                >
                  <View style={{ flex: 1 }}>
                    <Text style={[styles.name, { fontSize: 14 * scale }]} numberOfLines={1}>
                      {card.name || 'Sin nombre'}
                    </Text>
                    <Text style={[styles.number, { fontSize: 12 * scale }]} numberOfLines={1}>
                      {formatAccount(card.account_number)}
                    </Text>
                  </View>
                  <View style={styles.right}>
                    {estimate ? (
                      <>
                        <Text
                          style={[styles.estimate, { color: primary, fontSize: 14 * scale }]}
                        >{`${estimate.balance.toFixed(2)} ${estimate.currency}`}</Text>
                        <Text style={[styles.source, { fontSize: 11 * scale }]}>
                          {estimate.source === 'manual' ? 'Manual' : 'Transfermovil'}
                        </Text>
                      </>
                    ) : (
                      <Text style={[styles.noBalance, { fontSize: 13 * scale }]}>Sin saldo</Text>
                    )}
                    <View style={[styles.chip, { backgroundColor: `${primary}15` }]}>
                      <MaterialCommunityIcons name="pencil-outline" size={13 * scale} color={primary} />
                      <Text style={[styles.chipText, { color: primary, fontSize: 11 * scale }]}>{stored ? 'Cambiar' : 'Poner'}</Text>
                    </View>
                  </View>
                </Pressable>
              );
            })}
          </ScrollView>
        )}
      </Sheet>
    </>
  );
}

/**
 * The right column keeps its natural width while the name column takes the rest, so a long name is
 * cut to one line instead of pushing the amount away.
 */
const styles = StyleSheet.create({
  intro: { color: '#666', marginBottom: 10 },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { color: '#888', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#f0f0f0', paddingVertical: 10 },
  name: { color: '#222', fontWeight: '600' },
  number: { color: '#777', marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  estimate: { fontWeight: 'bold' },
  source: { color: '#888' },
  noBalance: { color: '#9E9E9E' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3, marginTop: 4 },
  chipText: { fontWeight: 'bold', marginLeft: 3 },
  editorCard: { color: '#555', marginBottom: 10 },
  field: {
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlign: 'center',
    fontWeight: 'bold',
    color: '#222',
  },
  buttons: { marginTop: 12 },
});
