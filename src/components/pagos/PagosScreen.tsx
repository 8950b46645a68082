/*
 * Draws the saved bills as one scrolling list of headings and rows and carries out what a row asks
 * for: paying, booking the payment as an expense, opening the bill, or changing its reminder day.
 * The stores supply the data and the flows do the work; the screen passes them what they need and
 * turns their answers into notices and alerts. A custom bill that needs an amount takes a detour
 * through a prompt, whose state is kept here. Reminder days are read through a function, so a
 * version counter is raised after each change to make the rows read them again.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookBillExpense, isExpenseBooked } from '../../flows/billExpense';
import { payInTransfermovil } from '../../flows/billPayment';
import { needsAmount, payCustomBill } from '../../flows/customBillPayment';
import { useCategories } from '../../context/stores/CategoriesContext';
import { usePayments } from '../../context/stores/BillsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import { useTransactionsContext } from '../../context/stores/TransactionsContext';
import type { PaymentIdRecord } from '../../database/types';
import { useBillsRefresh } from '../../hooks/pagos/useBillsRefresh';
import { usePaymentFiltering } from '../../hooks/pagos/usePaymentFiltering';
import { useScale } from '../../hooks/useScale';
import { showLaterNotice, showNotice } from '../../hooks/showNotice';
import { showAlert } from '../../platform/alert/showAlert';
import { notifications } from '../../platform/notifications';
import { twoDecimals } from '../../utils/payments/billTexts';
import { isPaymentHeader, type PaymentListEntry, type PaymentListItem } from '../../utils/payments/grouping';
import { TourTarget, tutorialStep } from '../tutorial';
import { FilterModal } from './FilterModal';
import { CATEGORY_LABELS } from '../../utils/payments/paymentTypes';
import { HelpModal } from './HelpModal';
import { MarkPaidPrompt } from './MarkPaidPrompt';
import { PagosSkeleton } from './PagosSkeleton';
import { RemindersModal, type ReminderDayEntry, type ScheduledReminder } from './RemindersModal';
import { SectionHeader, SimplePaymentItem } from './SimplePaymentItem';
import { screenBackground } from '../../styles/surfaces';

/**
 * Shared by the direct payment and the prompted one, so both confirm with the amount the flow
 * recorded, not the text that was typed.
 */
const paidMessage = (amount: number) => `Se marco como pagada por ${twoDecimals(amount)}.`;

/** "Facturas": the saved bills grouped by due state, where they are paid and reminded. */
export function PagosScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const { scale } = useScale();
  const payments = usePayments();
  const { savedIds, isLoading, refreshIds, syncSmsPayments, getReminderDay, setReminderDay, getLastPayment, addPaymentToHistory } =
    payments;
  const { addTransaction } = useTransactionsContext();
  const { categories } = useCategories();
  // The list mixes headings with bills and follows the chosen filter, while savedIds stays whole;
  // the reminders below are gathered from savedIds, so a filter does not hide them.
  const { payments: list, filter, setFilter } = usePaymentFiltering(savedIds);
  // The pulling flag tells a pull from other loading: the skeleton is laid over the screen only
  // when isLoading is true and pulling is false, so a pull keeps the rows in view under its own
  // spinner.
  const { pulling, onPull } = useBillsRefresh({ refreshIds, syncSmsPayments }, savedIds, isLoading);

  const [filterShown, setFilterShown] = useState(false);
  const [helpShown, setHelpShown] = useState(false);
  const [remindersShown, setRemindersShown] = useState(false);
  // These two lists are a snapshot for the reminders window, filled by reloadReminders; they do
  // not follow the store by themselves.
  const [scheduled, setScheduled] = useState<ScheduledReminder[]>([]);
  const [reminderDays, setReminderDays] = useState<ReminderDayEntry[]>([]);
  // Only its change matters, not its value: going from 0 to 1 is what tells the list and its rows
  // that a reminder day may be different.
  const [reminderVersion, setReminderVersion] = useState(0);
  // Doubles as the prompt's visibility: a bill here means the prompt is open, null means it is
  // closed.
  const [promptBill, setPromptBill] = useState<PaymentIdRecord | null>(null);
  const [amountText, setAmountText] = useState('');
  // Kept after the prompt closes, so its text does not change while it fades out.
  const [promptName, setPromptName] = useState('');
  const [saving, setSaving] = useState(false);

  // Used by the rows and by the reminders window alike, so a change made in either one refreshes
  // the list.
  const changeReminderDay = useCallback(
    async (id: string, day: number | null) => {
      // The store is awaited before the counter rises; in the other order the rows could read the
      // old day and have no later reason to read again. If the store rejects, the counter stays as
      // it was.
      await setReminderDay(id, day);
      setReminderVersion((v) => v + 1);
    },
    [setReminderDay],
  );

  // Gathers two views of the reminders: the notifications scheduled on the device that belong to a
  // bill, and the reminder day kept for each saved bill. Both are collected into locals and put in
  // state together at the end, so the window does not get a half-built list.
  const reloadReminders = useCallback(async () => {
    let requests: ScheduledReminder[] = [];
    try {
      // Other notifications may be scheduled too; those without a non-empty string paymentId are
      // left out, and the rest are cut down to the four fields the window takes.
      requests = (await notifications.getAllScheduled())
        .filter((n) => typeof n.data?.paymentId === 'string' && n.data.paymentId !== '')
        .map((n) => ({ id: n.id, title: n.title, body: n.body, at: n.at }));
    } catch {
      // A failed read leaves the scheduled list empty but does not stop the work: the days below
      // come from the store and are still shown.
      requests = [];
    }
    const days: ReminderDayEntry[] = [];
    for (const bill of savedIds) {
      const day = getReminderDay(bill.id);
      // Null means that no day is set, so the bill is skipped. With three bills whose days are 5,
      // null and 20, two entries are pushed, in the order of savedIds. A missing alias or bill_id
      // becomes an empty string, since the entry holds plain strings.
      if (day !== null) days.push({ paymentId: bill.id, alias: bill.alias ?? '', billId: String(bill.bill_id ?? ''), day });
    }
    setScheduled(requests);
    setReminderDays(days);
  }, [savedIds, getReminderDay]);

  // Paying takes one of three ways: a bill that is not custom goes to Transfermovil, a custom bill
  // that needs an amount opens the prompt, and any other custom bill is recorded at once.
  const handlePayHelper = useCallback(
    async (bill: PaymentListItem) => {
      if (bill.type !== 'custom') {
        const paying = await payInTransfermovil(bill, theme.primary);
        // The flow returns two texts, one to show now and one handed over as a later notice;
        // nothing is added to the history from here on this path.
        showNotice(paying.notice);
        showLaterNotice(paying.later);
        return;
      }
      // Nothing is recorded yet: the payment goes on in handleConfirmCustomPay once an amount is
      // saved. The text is emptied so that an amount typed for another bill is not carried over.
      if (needsAmount(bill)) {
        setPromptBill(bill);
        setPromptName(bill.alias || 'esta factura');
        setAmountText('');
        return;
      }
      const paid = await payCustomBill(bill, { addPaymentToHistory });
      // A recorded payment gets an alert and a failed one a notice; any other status ends without
      // a message.
      if (paid.status === 'recorded') showAlert('Pago registrado', paidMessage(paid.amount));
      else if (paid.status === 'failed') showNotice(paid.notice);
    },
    [addPaymentToHistory, theme.primary],
  );

  // Clears the bill and the amount but leaves promptName alone, because the closing prompt still
  // shows it.
  const closePrompt = useCallback(() => {
    setPromptBill(null);
    setAmountText('');
  }, []);

  // Second half of a custom payment. Unlike the direct path it passes the typed text to
  // payCustomBill, which judges it: an invalid amount or a failure shows a notice and leaves the
  // prompt open with the text intact, so the user can correct it and save again.
  const handleConfirmCustomPay = useCallback(async () => {
    // Taken into a local, so the whole payment works on the bill that was open at the press; with
    // no bill open there is nothing to do.
    const bill = promptBill;
    if (!bill) return;
    setSaving(true);
    try {
      const paid = await payCustomBill(bill, { addPaymentToHistory }, amountText);
      if (paid.status === 'invalid-amount' || paid.status === 'failed') showNotice(paid.notice);
      else if (paid.status === 'recorded') {
        // The prompt is closed before the alert appears, so the two are not stacked.
        closePrompt();
        showAlert('Pago registrado', paidMessage(paid.amount));
      }
    } finally {
      // Runs after success, refusal and exceptions alike; without it an error would leave the
      // prompt stuck in its saving state.
      setSaving(false);
    }
  }, [promptBill, amountText, addPaymentToHistory, closePrompt]);

  // The row waits for this result: the notice is shown here, and the returned flag tells the row
  // whether the expense was booked.
  const onAddExpense = useCallback(
    async (bill: PaymentListItem) => {
      const { booked, notice } = await bookBillExpense(bill, { getLastPayment, addTransaction, categories });
      showNotice(notice);
      return booked;
    },
    [getLastPayment, addTransaction, categories],
  );

  // The row expects a plain callback, so void drops the promise; handlePayHelper reports its own
  // results.
  const onPay = useCallback((bill: PaymentListItem) => void handlePayHelper(bill), [handlePayHelper]);
  const openDetail = useCallback((bill: PaymentListItem) => router.push(`/pagos_frecuentes/${bill.id}`), [router]);

  // Entries are of two kinds, and isPaymentHeader narrows the type so that the second branch can
  // use bill fields. The list's keys follow the same split: headings get an "h-" prefix, which
  // keeps a title from clashing with a bill id.
  const renderItem = ({ item }: { item: PaymentListEntry }) =>
    isPaymentHeader(item) ? (
      <SectionHeader title={item.title} primaryColor={theme.primary} scale={scale} />
    ) : (
      <SimplePaymentItem
        item={item}
        primaryColor={theme.primary}
        scale={scale}
        onPress={openDetail}
        onPay={onPay}
        onAddExpense={onAddExpense}
        expenseBooked={isExpenseBooked(item.lastPaymentId)}
        getReminderDay={getReminderDay}
        setReminderDay={changeReminderDay}
        reminderVersion={reminderVersion}
      />
    );

  const headerButton = { backgroundColor: 'rgba(255,255,255,0.2)' };
  // A filter without a label of its own falls back to the text for all services, so the pill is
  // not left blank.
  const filterLabel = CATEGORY_LABELS[filter] ?? 'Todos los servicios';
  return (
    <View style={styles.screen}>
      <TourTarget {...tutorialStep('pagos_header')}>
        <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.header, { paddingTop: insets.top + 12 }]}>
          <Pressable
            onPress={() => {
              // The reload is not awaited, so the window opens at once with the previous snapshot
              // and is updated when the new one arrives.
              void reloadReminders();
              setRemindersShown(true);
            }}
            accessibilityRole="button"
            accessibilityLabel="Recordatorios"
            style={[styles.round, headerButton]}
          >
            <MaterialCommunityIcons name="bell-outline" size={20 * scale} color="white" />
          </Pressable>
          <Pressable
            onPress={() => setFilterShown(true)}
            accessibilityRole="button"
            accessibilityLabel={`${filterLabel}, filtrar por categoría`}
            style={[styles.pill, headerButton]}
          >
            <Text style={[styles.pillText, { fontSize: 15 * scale }]}>{filterLabel}</Text>
            <MaterialCommunityIcons name="chevron-down" size={20 * scale} color="white" />
          </Pressable>
          <Pressable
            onPress={() => setHelpShown(true)}
            accessibilityRole="button"
            accessibilityLabel="¿Cómo pagar?"
            style={[styles.round, headerButton]}
          >
            <MaterialCommunityIcons name="help" size={20 * scale} color="white" />
          </Pressable>
        </LinearGradient>
      </TourTarget>

      {/* FlashList swaps its first drawing for a measured one, which on the web drops a tab swipe begun over it. */}
      <FlatList
        data={list}
        renderItem={renderItem}
        keyExtractor={(entry) => (isPaymentHeader(entry) ? `h-${entry.title}` : entry.id)}
        extraData={reminderVersion}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void onPull()} colors={[theme.primary]} tintColor={theme.primary} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name="file-document-outline" size={160 * scale} color="#000" style={{ opacity: 0.2 }} />
            <Text style={[styles.emptyTitle, { fontSize: 16 * scale }]}>No tienes facturas</Text>
            <Text style={[styles.emptyHint, { fontSize: 13 * scale }]}>Configúralos desde la sección de categorías.</Text>
          </View>
        }
      />

      <FilterModal
        visible={filterShown}
        onClose={() => setFilterShown(false)}
        filter={filter}
        onSelect={setFilter}
        primaryColor={theme.primary}
        scale={scale}
      />
      <HelpModal visible={helpShown} onClose={() => setHelpShown(false)} primaryColor={theme.primary} scale={scale} />
      <RemindersModal
        visible={remindersShown}
        onClose={() => {
          setRemindersShown(false);
          // The counter also rises on closing, so the rows read their days afresh whatever was
          // done in the window.
          setReminderVersion((v) => v + 1);
        }}
        customReminders={reminderDays}
        scheduledReminders={scheduled}
        primaryColor={theme.primary}
        scale={scale}
        setReminderDay={changeReminderDay}
        onRefresh={reloadReminders}
      />

      {isLoading && !pulling && (
        // Laid over the screen rather than in its place, taking no touches: nothing under a finger
        // is swapped when the list arrives, so a tab swipe begun meanwhile is not lost.
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <PagosSkeleton theme={theme} />
        </View>
      )}

      <MarkPaidPrompt
        visible={promptBill !== null}
        message={`Ingresa el monto pagado para ${promptName}.`}
        amountText={amountText}
        onChangeAmount={setAmountText}
        saving={saving}
        onCancel={closePrompt}
        onSave={() => void handleConfirmCustomPay()}
      />
    </View>
  );
}

/**
 * The bottom padding of 100 lets the last row scroll clear of the screen's lower edge. The
 * background and the rounded header corners are the same as the skeleton's, so the layout does not
 * jump when that overlay goes away.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 16, height: 38, borderRadius: 19 },
  pillText: { color: 'white', fontWeight: 'bold' },
  list: { paddingHorizontal: 16, paddingBottom: 100 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 6 },
  emptyTitle: { color: '#888' },
  emptyHint: { color: '#bbb' },
});
