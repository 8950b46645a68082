/*
 * Connects the order hook to the screens that draw it. `useOrderSheet` owns the state, and this
 * component turns its `step` into the sheet's body and its `picker` and `counter` into the dialogs
 * above it. User input goes back as dispatched actions or as calls on `sheet`, and the next state
 * decides what is shown. No state is kept here, so a new step or dialog needs its value in the
 * hook's state first.
 */
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { CardRecord } from '../../database/types';
import { useOrderSheet, type OrderSheetDeps } from '../../hooks/products/useOrderSheet';
import { clientOption, providerOption } from '../../utils/products/parties';
import { BillCounter } from '../entry/BillCounter';
import { BottomSheet } from '../sheet/BottomSheet';
import { CartStep } from './order/CartStep';
import { ChargeDialog } from './order/ChargeDialog';
import { orderStyles } from './order/orderStyles';
import { PartyPickerModal } from './order/PartyPicker';
import { CardStep, CashStep, PaymentChoice, PaymentFrame } from './order/PaymentStep';
import { cameraForScanning } from './scanPermission';

/**
 * The host passes what the hook needs except `cameraForScanning`, which this module supplies
 * itself.
 */
export interface OrderModalProps extends Omit<OrderSheetDeps, 'cameraForScanning'> {
  visible: boolean;
  cards: readonly CardRecord[];
  theme: AppTheme;
  sellerMode: boolean;
}

/** The point of sale's order sheet: the cart, then the party, the charges and the payment. */
export function OrderModal(props: OrderModalProps) {
  const { visible, clients, providers, cards, theme, isServicesMode, sellerMode, cashRegisterCounts } = props;
  const insets = useSafeAreaInsets();
  const primary = theme.primary;
  // `cameraForScanning` comes after the spread so that it wins over a property of the same name
  // arriving in the props.
  const sheet = useOrderSheet({ ...props, cameraForScanning });
  const { state, dispatch, orderTotal } = sheet;
  const { step, picker, counter, changeAmount } = state;
  // False for 'client' and also for null. With no picker open, the texts and fields below
  // therefore fall back to the client's.
  const provider = picker === 'provider';
  const fields = provider ? state.providerFields : state.clientFields;
  // Builds a change handler for one form field: `field('phone')` returns a function that
  // dispatches its text under the key 'phone'. The fallback to 'client' matches the choice of
  // `fields` above, so reading and writing concern the same party.
  const field = (key: keyof typeof fields) => (text: string) => dispatch({ type: 'fields', kind: picker ?? 'client', key, text });

  // The cart stands alone, while the three payment steps share `PaymentFrame`. The steps are
  // compared one by one, so a new step without a branch here would show an empty frame.
  const body =
    step === 'order' ? (
      <CartStep sheet={sheet} primary={primary} isServicesMode={isServicesMode} sellerMode={sellerMode} bottomInset={insets.bottom} />
    ) : (
      <PaymentFrame sheet={sheet} theme={theme} bottomInset={insets.bottom}>
        {step === 'payment' ? <PaymentChoice sheet={sheet} primary={primary} cards={cards} /> : null}
        {step === 'cash_count' ? <CashStep sheet={sheet} primary={primary} cashRegisterCounts={cashRegisterCounts} /> : null}
        {step === 'card_select' ? <CardStep sheet={sheet} primary={primary} cards={cards} /> : null}
      </PaymentFrame>
    );

  // One party picker serves clients and providers, each with its own search, id and fields in the
  // state; the address is passed for clients only. `onCreate` is left undefined when the host gave
  // no callback for that party. Of the three bill counters, giving change and withdrawing are
  // limited by the register's counts, while the client's own bills are not. The change counter
  // exists only once `changeAmount` is known, because that amount is its target: 0 still mounts
  // it, null does not.
  const overlays = (
    <>
      <PartyPickerModal
        visible={picker !== null}
        onClose={() => dispatch({ type: 'set', patch: { picker: null } })}
        title={provider ? 'Seleccionar proveedor' : 'Seleccionar cliente'}
        searchPlaceholder={provider ? 'Buscar proveedor...' : 'Buscar cliente...'}
        options={provider ? providers.map(providerOption) : clients.map(clientOption)}
        selectedId={provider ? state.providerId : state.clientId}
        onSelect={(id) => dispatch({ type: 'set', patch: provider ? { providerId: id } : { clientId: id } })}
        searchQuery={provider ? state.providerSearch : state.clientSearch}
        onSearchQueryChange={(text) => dispatch({ type: 'set', patch: provider ? { providerSearch: text } : { clientSearch: text } })}
        theme={theme}
        insetsBottom={insets.bottom}
        createSectionTitle={provider ? 'Agregar proveedor nuevo' : 'Agregar cliente nuevo'}
        createButtonLabel={provider ? 'Crear y seleccionar proveedor' : 'Crear y seleccionar cliente'}
        nameValue={fields.name}
        onNameChange={field('name')}
        phoneValue={fields.phone}
        onPhoneChange={field('phone')}
        noteValue={fields.note}
        onNoteChange={field('note')}
        addressValue={provider ? undefined : fields.address}
        onAddressChange={provider ? undefined : field('address')}
        onCreate={(provider ? props.onCreateProvider : props.onCreateClient) ? () => void sheet.createParty(picker ?? 'client') : undefined}
        unavailableCreateMessage={
          provider ? 'No se puede crear el proveedor desde este flujo.' : 'No se puede crear el cliente desde este flujo.'
        }
      />
      <ChargeDialog sheet={sheet} primary={primary} />
      <BillCounter
        visible={counter === 'client'}
        onClose={() => dispatch({ type: 'counterClosed', counter: 'client' })}
        onApplyTotal={sheet.onClientCount}
        theme={theme}
        mode="counter"
        orderTotal={orderTotal}
      />
      {changeAmount !== null ? (
        <BillCounter
          visible={counter === 'change'}
          onClose={() => dispatch({ type: 'counterClosed', counter: 'change' })}
          onApplyTotal={(_total, counts) => sheet.onChangeGiven(counts)}
          theme={theme}
          mode="dispense"
          orderTotal={changeAmount}
          maxCounts={cashRegisterCounts}
        />
      ) : null}
      <BillCounter
        visible={counter === 'withdraw'}
        onClose={() => dispatch({ type: 'counterClosed', counter: 'withdraw' })}
        onApplyTotal={sheet.onWithdraw}
        theme={theme}
        mode="withdraw"
        orderTotal={orderTotal}
        maxCounts={cashRegisterCounts}
      />
    </>
  );

  // Closing goes through the hook's `close`, so the order state gets its say before the sheet goes
  // away.
  return (
    <BottomSheet visible={visible} onClose={sheet.close} gap={60} style={orderStyles.sheet} overlays={overlays}>
      {body}
    </BottomSheet>
  );
}
