/*
 * Draws the steps between a filled cart and a paid order. PaymentFrame supplies the common header,
 * party card and summary, and the body of the current step is passed to it as children.
 * PaymentChoice moves on to the cash or the card step by patching state.step, and those steps end
 * in sheet.pay or open the bill counter or the withdrawer. All state and actions come from the
 * sheet object, and its purchase flag switches wording, party and prices throughout.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import type { AppTheme } from '../../../context/stores/ThemeContext';
import type { CardRecord } from '../../../database/types';
import type { OrderSheet } from '../../../hooks/products/useOrderSheet';
import { showAlert } from '../../../platform/alert/showAlert';
import type { CashCounts } from '../../../utils/entry/billCounter';
import { formatCurrency } from '../../../utils/format';
import { plainFigure } from '../../../utils/products/catalog';
import { chargesTotal, registerTotal, unitPrice, type OrderSheetStep } from '../../../utils/products/orderSheet';
import { Option, PlainButton } from './OrderParts';
import { orderStyles as styles } from './orderStyles';
import { PartySelectorCard } from './PartyPicker';

/**
 * Keyed by every step except 'order', so a step added to the union fails to compile until it has
 * titles here. For example, 'card_select' in a purchase reads 'Tarjeta de pago'.
 */
const TITLES: Record<Exclude<OrderSheetStep, 'order'>, { sale: string; purchase: string }> = {
  payment: { sale: 'Método de pago', purchase: 'Método de pago' },
  cash_count: { sale: 'Pago en Efectivo', purchase: 'Pago de compra' },
  card_select: { sale: 'Seleccionar tarjeta', purchase: 'Tarjeta de pago' },
};

interface StepProps {
  sheet: OrderSheet;
  /**
   * Handed to Option as its colour, where alpha digits are appended, so it has to be a six-digit
   * hex colour.
   */
  primary: string;
}

/** The steps after the cart share their top: the way back, the title and total, the party and the order's summary. */
export function PaymentFrame({
  sheet,
  theme,
  bottomInset,
  children,
}: {
  sheet: OrderSheet;
  theme: AppTheme;
  bottomInset: number;
  /**
   * Drawn below the summary inside the same scroll view, so it scrolls along with it while the
   * header stays in place.
   */
  children: React.ReactNode;
}) {
  // The charges row is summed from normalized, while orderTotal comes ready from the sheet and is
  // shown twice, in the header and at the foot of the summary, so the two always agree.
  const { state, dispatch, purchase, normalized, orderTotal, chosenClient, chosenProvider } = sheet;
  const { cart } = state;
  // The cast is a precondition: the frame may be mounted only once the step has left 'order'.
  // TITLES has no entry for 'order', so looking up its title would throw.
  const step = state.step as Exclude<OrderSheetStep, 'order'>;
  const primary = theme.primary;
  // The back arrow goes up one level: 'payment' returns to 'order', and both 'cash_count' and
  // 'card_select' return to 'payment'. Each summary line is unit price times amount, with the
  // price picked by order type, so 2 units at 30 show 60. The charges row and its rule are left
  // out when the charges sum to zero.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          onPress={() => dispatch({ type: 'set', patch: { step: step === 'payment' ? 'order' : 'payment' } })}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Volver"
        >
          <MaterialCommunityIcons name="arrow-left" size={20} color="#555" />
        </Pressable>
        <View style={{ flex: 1, marginLeft: 10 }}>
          <Text style={styles.title} accessibilityRole="header">
            {TITLES[step][purchase ? 'purchase' : 'sale']}
          </Text>
          <Text style={styles.subtitle}>{`Total: ${formatCurrency(orderTotal)}`}</Text>
        </View>
        <Pressable
          onPress={() => sheet.shareReceipt(step === 'cash_count' ? 'cash' : 'card')}
          style={styles.iconButton}
          accessibilityRole="button"
          accessibilityLabel="Compartir factura"
        >
          <MaterialCommunityIcons name="share-variant-outline" size={20} color={primary} />
        </Pressable>
        <Pressable onPress={sheet.close} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={{ padding: 16, paddingBottom: bottomInset + 24, gap: 12 }} keyboardShouldPersistTaps="handled">
        {purchase ? (
          <PartySelectorCard
            label="Proveedor"
            value={chosenProvider?.name}
            placeholder="Seleccionar o agregar proveedor"
            iconName="warehouse"
            theme={theme}
            onPress={() => dispatch({ type: 'set', patch: { picker: 'provider' } })}
          />
        ) : (
          <PartySelectorCard
            label="Cliente"
            value={chosenClient?.name}
            placeholder="Seleccionar o agregar cliente"
            iconName="account-outline"
            theme={theme}
            onPress={() => dispatch({ type: 'set', patch: { picker: 'client' } })}
          />
        )}
        <View style={[styles.summary, { backgroundColor: `${primary}10` }]}>
          <Text style={styles.optionTitle}>Resumen del pedido</Text>
          {cart.map((l) => (
            <View key={l.id} style={styles.summaryRow}>
              <Text style={styles.small}>{`${l.name ?? ''} x${plainFigure(l.amount)}`}</Text>
              <Text style={styles.small}>{formatCurrency(unitPrice(l, purchase) * l.amount)}</Text>
            </View>
          ))}
          <View style={styles.rule} />
          {chargesTotal(normalized) > 0 ? (
            <>
              <View style={styles.summaryRow}>
                <Text style={styles.small}>Cargos adicionales</Text>
                <Text style={styles.small}>{formatCurrency(chargesTotal(normalized))}</Text>
              </View>
              <View style={styles.rule} />
            </>
          ) : null}
          <View style={styles.summaryRow}>
            <Text style={styles.optionTitle}>Total final</Text>
            <Text style={[styles.optionTitle, { color: primary }]}>{formatCurrency(orderTotal)}</Text>
          </View>
        </View>
        {children}
      </ScrollView>
    </>
  );
}

/** "Método de pago": cash or card, and the additional charges. */
export function PaymentChoice({ sheet, primary, cards }: StepProps & { cards: readonly CardRecord[] }) {
  // The cards are only counted here, to word the card option and to decide whether the card step
  // can be entered; CardStep lists them.
  const { state, dispatch, purchase } = sheet;
  // Charges hold their amount as text, converted for display: '12.5' shows as 12.5, while an empty
  // or unreadable text shows as 0. Two charges may share a name, so the row key includes the index
  // and removal goes by index too: removing index 1 from A, B, C leaves A, C.
  const { charges, busy } = state;
  // With no cards the card option stays pressable and explains itself in an alert, instead of
  // leading to a step with nothing to choose. The count is worded to match: 1 gives 'tarjeta
  // disponible', 2 gives 'tarjetas disponibles'.
  return (
    <>
      <Text style={styles.optionTitle}>{purchase ? '¿Cómo se pagará la compra?' : '¿Cómo pagará el cliente?'}</Text>
      <Option
        glyph="cash"
        colour="#4CAF50"
        label="Efectivo"
        sub={purchase ? 'Pagar en efectivo' : 'Contar billetes del cliente'}
        onPress={() => dispatch({ type: 'set', patch: { step: 'cash_count' } })}
        disabled={busy}
      />
      <Option
        glyph="credit-card-outline"
        colour={primary}
        label="Tarjeta"
        sub={
          cards.length === 0
            ? 'No hay tarjetas registradas'
            : `${cards.length} ${cards.length === 1 ? 'tarjeta disponible' : 'tarjetas disponibles'}`
        }
        onPress={() =>
          cards.length
            ? dispatch({ type: 'set', patch: { step: 'card_select' } })
            : showAlert('Sin tarjetas', 'No tienes tarjetas registradas. Agrega una en la sección Transacciones → Tarjetas.')
        }
        disabled={busy}
      />
      <View style={styles.chargesBox}>
        <View style={styles.summaryRow}>
          <Text style={styles.optionTitle}>Cargos adicionales</Text>
          <Pressable style={styles.inline} onPress={() => dispatch({ type: 'openCharge' })} accessibilityRole="button">
            <MaterialCommunityIcons name="plus-circle-outline" size={18} color={primary} />
            <Text style={{ color: primary, fontWeight: '700' }}>Agregar</Text>
          </Pressable>
        </View>
        {charges.length === 0 ? <Text style={styles.small}>No hay cargos adicionales.</Text> : null}
        {charges.map((c, i) => (
          <View key={`${c.name}-${i}`} style={styles.summaryRow}>
            <View>
              <Text style={styles.name}>{c.name}</Text>
              <Text style={styles.small}>{formatCurrency(Number(c.amountText) || 0)}</Text>
            </View>
            <Pressable
              onPress={() => dispatch({ type: 'charges', update: (list) => list.filter((_x, k) => k !== i) })}
              accessibilityRole="button"
              accessibilityLabel={`Quitar cargo ${c.name}`}
            >
              <MaterialCommunityIcons name="trash-can-outline" size={20} color="#F44336" />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

/** The cash step: the client's bills counted (a sale) or taken from the register (a purchase), or neither. */
export function CashStep({ sheet, primary, cashRegisterCounts }: StepProps & { cashRegisterCounts?: CashCounts }) {
  const { dispatch, purchase } = sheet;
  // Reaches the button only with the next render, so a quick second press is not stopped by this
  // flag alone; sheet.pay has to cope with being called again.
  const { busy } = sheet.state;
  // Either way the first option opens a further dialog through the sheet, the withdrawer for a
  // purchase or the client's bill counter for a sale, and pays nothing itself. The plain button
  // pays at once with null in the place where CardStep passes a card id. The void marks the
  // returned promise as deliberately not awaited.
  return purchase ? (
    <>
      <Text style={styles.optionTitle}>Pago en efectivo de la compra</Text>
      <Option
        glyph="cash-minus"
        colour="#F44336"
        label="Retirar de caja"
        sub={`Disponible: ${formatCurrency(registerTotal(cashRegisterCounts))}`}
        onPress={sheet.openWithdrawer}
      />
      <PlainButton label="Confirmar sin tocar caja" onPress={() => void sheet.pay('cash', null)} busy={busy} colour={primary} />
    </>
  ) : (
    <>
      <Text style={styles.optionTitle}>Billetes del cliente</Text>
      <Option
        glyph="cash-multiple"
        colour="#4CAF50"
        label="Contar Billetes"
        sub="Ingresa las denominaciones que entrega el cliente"
        onPress={() => dispatch({ type: 'counter', counter: 'client' })}
      />
      <PlainButton label="Confirmar sin contar" onPress={() => void sheet.pay('cash', null)} busy={busy} colour={primary} />
    </>
  );
}

/** The card step: the card the order is paid with. */
export function CardStep({ sheet, primary, cards }: StepProps & { cards: readonly CardRecord[] }) {
  // Pressing a card pays with it immediately; there is no separate confirmation after the choice.
  const { purchase } = sheet;
  // Locks and dims every card row together, so a second card cannot be picked once a payment in
  // progress has been rendered.
  const { busy } = sheet.state;
  // Only the last four characters of the account number are shown: '1234567890' gives '7890', a
  // shorter number appears whole, and a null one leaves just the dots. Converting to a string
  // first keeps slice valid for numeric values too.
  return (
    <>
      <Text style={styles.optionTitle}>{purchase ? 'Selecciona la tarjeta de pago' : 'Selecciona la tarjeta'}</Text>
      {cards.map((c) => (
        <Pressable
          key={c.id}
          style={[styles.option, busy && { opacity: 0.5 }]}
          disabled={busy}
          onPress={() => void sheet.pay('card', c.id)}
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="credit-card" size={22} color={primary} />
          <View style={{ flex: 1 }}>
            <Text style={styles.optionTitle}>{c.name}</Text>
            <Text style={styles.small}>{`····${String(c.account_number ?? '').slice(-4)}`}</Text>
          </View>
        </Pressable>
      ))}
    </>
  );
}
