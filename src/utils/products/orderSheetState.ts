import type { CashCounts } from '../entry/billCounter';
import type { CartLine, ChargeDraft, OrderSheetStep, SheetOrderType } from './orderSheet';

export type PartyKind = 'client' | 'provider';
export type CounterKind = 'client' | 'change' | 'withdraw';

export interface PartyFields {
  name: string;
  phone: string;
  address: string;
  note: string;
}
export const emptyFields: PartyFields = { name: '', phone: '', address: '', note: '' };

export interface ChargeDialogState {
  open: boolean;
  search: string;
  name: string;
  amount: string;
}
const closedChargeDialog: ChargeDialogState = { open: false, search: '', name: '', amount: '' };

/** Everything the order sheet holds between its openings: the cart, the party, the charges and the payment under way. */
export interface OrderSheetState {
  step: OrderSheetStep;
  orderType: SheetOrderType;
  cart: CartLine[];
  search: string;
  scanning: boolean;
  editingQty: { id: string; text: string } | null;
  clientId: string | null;
  providerId: string | null;
  clientSearch: string;
  providerSearch: string;
  picker: PartyKind | null;
  clientFields: PartyFields;
  providerFields: PartyFields;
  charges: ChargeDraft[];
  chargeDialog: ChargeDialogState;
  busy: boolean;
  /** The banknote counter on screen: the client's bills, the change given from the register, or a withdrawal. */
  counter: CounterKind | null;
  changeAmount: number | null;
  received: CashCounts | undefined;
}

export const initialOrderSheet: OrderSheetState = {
  step: 'order',
  orderType: 'sale',
  cart: [],
  search: '',
  scanning: false,
  editingQty: null,
  clientId: null,
  providerId: null,
  clientSearch: '',
  providerSearch: '',
  picker: null,
  clientFields: emptyFields,
  providerFields: emptyFields,
  charges: [],
  chargeDialog: closedChargeDialog,
  busy: false,
  counter: null,
  changeAmount: null,
  received: undefined,
};

export type OrderSheetAction =
  /** Fields that change alone (the step, the search texts, the scanner, the quantity being typed, the picker, the busy flag). */
  | {
      type: 'set';
      patch: Partial<
        Pick<
          OrderSheetState,
          'step' | 'search' | 'scanning' | 'editingQty' | 'picker' | 'busy' | 'clientId' | 'providerId' | 'clientSearch' | 'providerSearch'
        >
      >;
    }
  | { type: 'cart'; update: (cart: CartLine[]) => CartLine[] }
  | { type: 'switchType'; orderType: SheetOrderType }
  | { type: 'fields'; kind: PartyKind; key: keyof PartyFields; text: string }
  | { type: 'partyCreated'; kind: PartyKind; id: string }
  | { type: 'charges'; update: (charges: ChargeDraft[]) => ChargeDraft[] }
  | { type: 'chargeDialog'; patch: Partial<ChargeDialogState> }
  /** Opens the charge dialog with the name searched so far. */
  | { type: 'openCharge' }
  | { type: 'chargeAdded'; draft: ChargeDraft }
  | { type: 'counter'; counter: CounterKind | null }
  /** A counter closed by its own close action: only if it is still the one on screen. */
  | { type: 'counterClosed'; counter: CounterKind }
  | { type: 'received'; counts: CashCounts }
  | { type: 'giveChange'; amount: number }
  /** After a stored order: a new empty order, the cash step's counts dropped after a cash payment. */
  | { type: 'ordered'; cash: boolean }
  /** The sheet closed: every field back to its start, the party forms too. */
  | { type: 'closed' };

function afterOrder(state: OrderSheetState, cash: boolean): OrderSheetState {
  return {
    ...state,
    step: 'order',
    cart: [],
    search: '',
    clientId: null,
    clientSearch: '',
    providerId: null,
    providerSearch: '',
    charges: [],
    chargeDialog: { ...state.chargeDialog, open: false },
    ...(cash ? { counter: null, changeAmount: null, received: undefined } : null),
  };
}

export function orderSheetReducer(state: OrderSheetState, action: OrderSheetAction): OrderSheetState {
  switch (action.type) {
    case 'set':
      return { ...state, ...action.patch };
    case 'cart':
      return { ...state, cart: action.update(state.cart) };
    case 'switchType':
      return action.orderType === 'sale'
        ? { ...state, orderType: 'sale', cart: [], providerId: null, providerSearch: '' }
        : { ...state, orderType: 'purchase', cart: [], clientId: null, clientSearch: '' };
    case 'fields': {
      const key = action.kind === 'client' ? 'clientFields' : 'providerFields';
      return { ...state, [key]: { ...state[key], [action.key]: action.text } };
    }
    case 'partyCreated':
      return action.kind === 'client'
        ? { ...state, clientId: action.id, clientFields: emptyFields, clientSearch: '', picker: null }
        : { ...state, providerId: action.id, providerFields: emptyFields, providerSearch: '', picker: null };
    case 'charges':
      return { ...state, charges: action.update(state.charges) };
    case 'chargeDialog':
      return { ...state, chargeDialog: { ...state.chargeDialog, ...action.patch } };
    case 'openCharge':
      return { ...state, chargeDialog: { open: true, search: '', name: state.chargeDialog.search.trim(), amount: '' } };
    case 'chargeAdded':
      return { ...state, charges: [...state.charges, action.draft], chargeDialog: closedChargeDialog };
    case 'counter':
      return { ...state, counter: action.counter };
    case 'counterClosed':
      return state.counter === action.counter ? { ...state, counter: null } : state;
    case 'received':
      return { ...state, counter: null, received: action.counts };
    case 'giveChange':
      return { ...state, changeAmount: action.amount, counter: 'change' };
    case 'ordered':
      return afterOrder(state, action.cash);
    case 'closed':
      return {
        ...afterOrder(state, true),
        orderType: 'sale',
        scanning: false,
        picker: null,
        clientFields: emptyFields,
        providerFields: emptyFields,
        chargeDialog: closedChargeDialog,
      };
  }
}
