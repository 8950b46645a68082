/*
 * Holds the state of one hand-entered income or expense and turns it into one stored row. The
 * amount text, the type, the cart and its extras live in a reducer, while the remaining inputs and
 * the open/closed flags of the dialogs are separate states. The form, the product views, the bill
 * counter and the pickers get values and callbacks from here, so their input comes back through
 * those callbacks and flows down again on the next render. Saving checks the amount first, then
 * stores the row, records a history entry where one applies, and leaves. Unmounting closes the
 * calendar's modal through the services.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { errorText } from '../../utils/errorText';
import { systemAlert } from '../../platform/alert';
import { now, nowMs } from '../../platform/clock';
import type { PhotoSource } from '../../platform/imagePicker/pickPhoto';
import { choosePhoto } from '../choosePhoto';
import { amountOfSave, type CalculatorKey, type Currency } from '../../utils/calculator';
import { parseAppDate, toLocalISO } from '../../utils/dates';
import { amountReducer, initialAmountState } from '../../utils/entry/amountState';
import { buildHistoryEntry } from '../../utils/entry/history';
import { chooseTransactionIcon } from '../../utils/entry/icon';
import {
  toggleProduct as toggleRule,
  updateProductAmount as updateRule,
  type CartItem,
  type StockProduct,
} from '../../utils/entry/products';
import { showAlert } from '../../platform/alert/showAlert';
import { BillCounter } from './BillCounter';
import { ProductSelectorModal } from './ProductSelectorModal';
import { CategoryPicker } from '../CategoryPicker';
import { DateTimePickerSheet } from '../DateTimePickerSheet';
import { ModalSheet } from '../ModalSheet';
import type { EntryServices } from './entryServices';
import { ProductSection } from './ProductSection';
import { TransactionForm } from './TransactionForm';
import { recordOperation } from '../../context/adapters/operationHistory';
import { readSetting } from '../../context/adapters/settings';

/** Route parameters, all texts. */
export interface EntryParams {
  /**
   * Missing counts as an empty text, which the amount state is then built from.
   */
  initialAmount?: string;
  initialDescription?: string;
  initialDate?: string;
  /**
   * An empty text means no category, the same as leaving the parameter out.
   */
  initialCategoryId?: string;
  /**
   * Just the exact text 'expense' opens the screen as an expense; another text, or none, opens it
   * as an income.
   */
  initialType?: string;
}

export interface TransactionEntryScreenProps {
  /**
   * Read while the first render builds the state. New parameters handed to a mounted screen do not
   * reset what has been typed.
   */
  params: EntryParams;
  services: EntryServices;
  /** Leaves the screen (back in the navigation). */
  onLeave: () => void;
}

/** The opening date: the calendar's preset while it is shown, then a readable `initialDate`, else now. */
function openingDate(modal: EntryServices['transactionModal'], initialDate?: string): Date {
  // The preset is copied into a new Date, so the state here does not share an object with the
  // calendar. A hidden modal's leftover date is ignored.
  let date = modal.visible && modal.date ? new Date(modal.date) : now();
  if (initialDate) {
    // A readable text wins over the preset, because it is checked last.
    const parsed = parseAppDate(initialDate);
    // An unreadable date is ignored: a stored "NaN-…" time would break every month query.
    if (!Number.isNaN(parsed.getTime())) date = parsed;
  }
  return date;
}

/** The screen where an income or an expense is recorded by hand. */
export function TransactionEntryScreen({ params, services, onLeave }: TransactionEntryScreenProps) {
  const theme = useAppTheme();
  // The third argument builds the state at the first render. Keeping the amount, type and cart in
  // one reducer lets a single action change several of them in the same render.
  const [amount, dispatch] = useReducer(amountReducer, undefined, () =>
    initialAmountState(params.initialAmount ?? '', params.initialType === 'expense'),
  );
  const [descripcion, setDescripcion] = useState(params.initialDescription ?? '');
  const [isPending, setIsPending] = useState(false);
  const [currency, setCurrency] = useState<Currency>('CUP');
  const [selectedCard, setSelectedCard] = useState('');
  // Uses || and not ??, so an empty id becomes null instead of being kept as an id.
  const [categoryId, setCategoryId] = useState<string | null>(params.initialCategoryId || null);
  const [images, setImages] = useState<string[]>([]);
  // Passed as a function, so the clock and the preset are not read again on each render.
  const [date, setDate] = useState(() => openingDate(services.transactionModal, params.initialDate));
  const [showCategories, setShowCategories] = useState(false);
  const [showCardSelector, setShowCardSelector] = useState(false);
  const [showProductSelector, setShowProductSelector] = useState(false);
  const [showBillCounter, setShowBillCounter] = useState(false);
  const [showNote, setShowNote] = useState(false);
  const [showDatePicker, setShowDatePicker] = useState(false);
  // A ref and not a state: it changes at once, while a state would still show its old value to a
  // second press arriving before the next render.
  const saving = useRef(false);

  // A later preset of the calendar, while it is shown, replaces the date.
  const modal = services.transactionModal;
  // The modal values last acted upon. They start as the current ones, since openingDate has
  // already used that preset.
  const [seenModal, setSeenModal] = useState(modal);
  // State is set during rendering here, so React renders again at once with the new date.
  // setSeenModal must run in this branch: it makes the condition false on the next pass, and
  // without it the render would loop. Dates are compared by their time, so a new Date object for
  // the same moment does not overwrite a date the user picked since.
  if (seenModal.visible !== modal.visible || seenModal.date?.getTime() !== modal.date?.getTime()) {
    setSeenModal(modal);
    // Hiding the modal is noted above but leaves the chosen date as it is.
    if (modal.visible && modal.date) setDate(new Date(modal.date));
  }

  // Whichever way the screen goes away, a later opening starts at its own moment.
  const closeModal = useRef(services.closeTransactionModal);
  // Keeps the newest callback in the ref for the unmount cleanup below.
  useEffect(() => {
    closeModal.current = services.closeTransactionModal;
  }, [services.closeTransactionModal]);
  // The empty dependency list ties the cleanup to unmounting. With the callback as a dependency,
  // each new function would run the cleanup and close the modal while the screen is still in use.
  useEffect(() => () => closeModal.current(), []);

  const { esGasto, products, monto, extras } = amount;
  // An id the categories store does not hold counts as no category.
  const category = services.getCategoryById(categoryId) ?? null;

  // Does nothing when the rule gave no alert, so callers can pass the result on unchecked.
  const alertRule = (a?: { title: string; message: string }) => a && showAlert(a.title, a.message);

  // The rule works out the new cart from the current one and the stock list. An alert means
  // refusal: the message is shown and the cart stays as it was. The product section and the
  // selector dialog share this function, so both obey the same rule.
  const toggleProduct = (product: StockProduct) => {
    const out = toggleRule(products, product, services.products);
    alertRule(out.alert);
    if (!out.alert) dispatch({ type: 'setProducts', products: out.products });
  };

  // Same contract as toggleProduct: either an alert or a new cart. The delta is a change to the
  // product's amount, not the new amount.
  const updateProductAmount = (id: string, delta: number) => {
    const out = updateRule(products, id, delta, services.products);
    alertRule(out.alert);
    if (!out.alert) dispatch({ type: 'setProducts', products: out.products });
  };

  const addPhoto = async (source: PhotoSource) => {
    try {
      // The picked file as it is: the store copies it into the photo folder only when the row is stored.
      const picked = await choosePhoto(source);
      // No picked file adds nothing. The list is updated from its latest value, because photos may
      // have been added or removed while the picker was open.
      if (picked) setImages((list) => [...list, picked]);
    } catch (e) {
      showAlert('Error', `${source === 'gallery' ? 'Error seleccionando imagen: ' : 'Error tomando foto: '}${errorText(e)}`);
    }
  };

  const handleSave = async () => {
    // One save at a time: a second press while the first runs would book the row twice.
    if (saving.current) return;
    // The exchange rate is read at the moment of the press, so a rate changed while the screen was
    // open counts.
    const drawn = amountOfSave(monto, currency, readSetting('usdExchangeRate'));
    if (!drawn.ok) {
      // Returns before the lock is taken, so the user can correct the amount and press again.
      systemAlert('Por favor ingresa un monto válido.');
      return;
    }
    // Must be set before the await: from there on other presses can run.
    saving.current = true;
    let saved = false;
    try {
      // Empty inputs are turned into what the row expects: no description becomes a fixed text,
      // and the empty card id of a cash payment becomes null. Photos and products go out as new
      // arrays, so the state's own arrays are not handed over.
      const result = await services.addTransaction({
        amount: drawn.amount,
        description: descripcion || 'Sin descripción',
        type: esGasto ? 'expense' : 'income',
        card_id: selectedCard || null,
        category_id: category?.id ?? null,
        pending: isPending,
        icon: chooseTransactionIcon({ categoryIcon: category?.icon, products, cardId: selectedCard }),
        created_at: toLocalISO(date),
        images_uri: [...images],
        products: [...products],
      });
      // Nothing answered: the store has said why; everything typed stays for another try.
      if (!result) return;
      // Set before the history and the leaving. If either throws, the row already exists, and the
      // finally block has to keep the lock so that another press cannot book it again.
      saved = true;
      // A plain amount with an empty cart leaves no history entry; a formula or at least one
      // product does. The entry gets the same result as the stored row.
      if (drawn.isFormula || products.length > 0) {
        recordOperation(buildHistoryEntry({ formula: monto, result: drawn.amount, products, esGasto, currency, date, nowMs: nowMs() }));
      }
      onLeave();
    } catch (e) {
      showAlert('Error', errorText(e));
      systemAlert('Error al guardar la transacción');
    } finally {
      // After a successful save the screen is leaving: further presses stay ignored.
      if (!saved) saving.current = false;
    }
  };

  return (
    <ModalSheet style={styles.root} testID="transaction-entry" onRequestClose={onLeave}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TransactionForm
          esGasto={esGasto}
          monto={monto}
          currency={currency}
          descripcion={descripcion}
          isPending={isPending}
          selectedCard={selectedCard}
          showCardSelector={showCardSelector}
          availableCards={services.cards}
          images={images}
          selectedIcon={category?.icon || null}
          selectedCategoryName={category ? (category.name ?? '') : null}
          theme={theme}
          showProductSelector={showProductSelector}
          showBillCounter={showBillCounter}
          showNote={showNote}
          date={date}
          transactionProducts={products}
          setEsGasto={(v) => dispatch({ type: 'setEsGasto', esGasto: v })}
          setCurrency={setCurrency}
          setDescripcion={setDescripcion}
          setIsPending={setIsPending}
          setSelectedCard={setSelectedCard}
          setShowCardSelector={setShowCardSelector}
          setShowProductSelector={setShowProductSelector}
          setShowBillCounter={setShowBillCounter}
          setShowNote={setShowNote}
          onCalculatorPress={(key: CalculatorKey) => dispatch({ type: 'key', key })}
          onQuickSave={() => void handleSave()}
          onClose={onLeave}
          onIconPress={() => setShowCategories(true)}
          onDatePress={() => setShowDatePicker(true)}
          pickImage={() => void addPhoto('gallery')}
          takePhoto={() => void addPhoto('camera')}
          removeImage={(index) => setImages((list) => list.filter((_, i) => i !== index))}
        />
        {products.length > 0 && (
          <ProductSection
            products={products}
            storeProducts={services.products}
            esGasto={esGasto}
            extras={extras}
            theme={theme}
            onEdit={() => setShowProductSelector(true)}
            onToggle={(p: CartItem) => toggleProduct(p)}
            onUpdateAmount={updateProductAmount}
          />
        )}
      </ScrollView>

      <ProductSelectorModal
        visible={showProductSelector}
        onClose={() => setShowProductSelector(false)}
        products={services.products}
        selectedProducts={products}
        onToggleProduct={toggleProduct}
        onUpdateAmount={updateProductAmount}
        theme={theme}
        esGasto={esGasto}
      />
      <BillCounter
        visible={showBillCounter}
        onClose={() => setShowBillCounter(false)}
        onApplyTotal={(total) => dispatch({ type: 'applyTotal', total })}
        theme={theme}
      />
      <CategoryPicker
        visible={showCategories}
        categories={services.categories}
        selectedId={category?.id ?? null}
        primary={theme.primary}
        onSelect={(id) => {
          // The id is kept in the state, and the category itself is looked up again on each
          // render.
          setCategoryId(id);
          setShowCategories(false);
        }}
        onClose={() => setShowCategories(false)}
      />
      {showDatePicker ? (
        <DateTimePickerSheet
          mode="date"
          value={date}
          onAnswer={(chosen) => {
            // The sheet closes on any answer, but an empty answer keeps the previous date.
            setShowDatePicker(false);
            if (chosen) setDate(chosen);
          }}
        />
      ) : null}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#f5f5f7' },
  content: { padding: 12, gap: 12, paddingBottom: 24 },
});
