/*
 * Shows the transfers sent in a chosen period, split into those still lacking a source card and
 * those grouped under one. The useSentTransfers hook supplies the data, the view choices and the
 * two stores; this screen turns them into sections and sends presses back. Period, list mode,
 * expanded cards and page limits all live in the view and are changed through setView, after which
 * the grouping and totals are read again on the next render. Only the open state of the period
 * picker is kept here. The beneficiaries button is placed in the navigation header, outside this
 * component's own tree.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useNavigation } from 'expo-router';
import React, { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useSentTransfers } from '../../hooks/cards/useSentTransfers';
import { useScale } from '../../hooks/useScale';
import { formatAccount } from '../../utils/cards/numbers';
import {
  cardLimit,
  page,
  showMoreOfCard,
  showMoreUnassigned,
  toggleCard,
  TRANSFER_PERIOD_TABS,
  transferPeriodLabel,
  withChoice,
  type CardTransferGroup,
  type TransferListMode,
} from '../../utils/cards/sentTransfers';
import type { BankTransfer } from '../../utils/sms/types';
import { Tab, TabList } from '../a11y/Tab';
import { BeneficiariesSheet } from './BeneficiariesSheet';
import { CardBalancesSheet } from './CardBalancesSheet';
import { SentTransferRow } from './SentTransferRow';
import { TransferPeriodPicker } from './TransferPeriodPicker';
import { screenBackground } from '../../styles/surfaces';

/**
 * Taken from the icon component's own props, so the names allowed here follow whatever that
 * component accepts.
 */
type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The order here is the order of the tabs on screen. Each mode value is also compared as a string
 * when the tab counts and the visible sections are chosen.
 */
const LIST_MODES: { mode: TransferListMode; label: string; icon: Glyph }[] = [
  { mode: 'pending', label: 'Pendientes', icon: 'alert-circle-outline' },
  { mode: 'assigned', label: 'Asignadas', icon: 'credit-card-check-outline' },
  { mode: 'all', label: 'Todas', icon: 'format-list-bulleted' },
];

/**
 * Two decimals with a point and no thousands separator: 1234.5 gives "1234.50". It adds neither
 * sign nor currency, so callers put "-" and "CUP" around it.
 */
const money = (n: number) => n.toFixed(2);

/**
 * Rendered by the navigator through setOptions, so it gets the count and scale as props instead of
 * reading the screen's state. A count of 0 shows no badge.
 */
function HeaderAction({ count, scale, onPress }: { count: number; scale: number; onPress(): void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.headerAction} hitSlop={6}>
      <MaterialCommunityIcons name="account-multiple-outline" size={20 * scale} color="#fff" />
      <Text style={[styles.headerText, { fontSize: 14 * scale }]}>Benef.</Text>
      {count > 0 ? (
        <View style={styles.headerBadge}>
          <Text style={[styles.headerBadgeText, { fontSize: 11 * scale }]}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shared by the unassigned list and by each card group. It changes nothing itself; the caller's
 * onPress raises the limit that belongs to its own list.
 */
function ShowMore({
  text,
  hidden,
  primary,
  scale,
  onPress,
}: {
  text: string;
  /**
   * Number of rows not yet drawn, shown in brackets: 15 gives "Ver mas pendientes (15)". Callers
   * leave the button out when it is 0.
   */
  hidden: number;
  primary: string;
  scale: number;
  onPress(): void;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.more}>
      <Text style={[styles.moreText, { color: primary, fontSize: 13 * scale }]}>{`${text} (${hidden})`}</Text>
      <MaterialCommunityIcons name="chevron-down" size={18 * scale} color={primary} />
    </Pressable>
  );
}

/**
 * Centred message for an empty list. The sections use it only when their own mode is selected, and
 * the screen uses it when the period has no transfers.
 */
function Note({ icon, color, title, text, scale }: { icon: Glyph; color: string; title: string; text: string; scale: number }) {
  return (
    <View style={styles.note}>
      <MaterialCommunityIcons name={icon} size={36 * scale} color={color} />
      <Text style={[styles.noteTitle, { fontSize: 16 * scale }]}>{title}</Text>
      <Text style={[styles.noteText, { fontSize: 13 * scale }]}>{text}</Text>
    </View>
  );
}

/**
 * Heading of a section with its amount in a pill at the right. The title column takes the free
 * width, so a long line wraps there instead of pushing the pill out.
 */
function SectionHeader({
  icon,
  color,
  title,
  line,
  amount,
  scale,
}: {
  icon: Glyph;
  color: string;
  title: string;
  line: string;
  /**
   * Given as a positive sum, since the minus sign is part of the text: 1500 is drawn as "-1500.00
   * CUP".
   */
  amount: number;
  scale: number;
}) {
  return (
    <View style={styles.sectionHead}>
      <MaterialCommunityIcons name={icon} size={22 * scale} color={color} />
      <View style={{ flex: 1, marginLeft: 8 }}>
        <Text style={[styles.sectionTitle, { fontSize: 15 * scale }]}>{title}</Text>
        <Text style={[styles.sectionLine, { fontSize: 12 * scale }]}>{line}</Text>
      </View>
      <View style={styles.pill}>
        <Text style={[styles.pillText, { fontSize: 12 * scale }]}>{`-${money(amount)} CUP`}</Text>
      </View>
    </View>
  );
}

/** "Transferencias Enviadas": the period's sent transfers without a source card, and those grouped by card. */
export function TransfersScreen() {
  const theme = useAppTheme();
  const primary = theme.primary;
  const { scale } = useScale();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  // Single source of the screen's data. From here on "store" and "state" concern assignments,
  // registrations and balances, while "sheet" and "sheetState" concern beneficiaries.
  const t = useSentTransfers();
  const { store, sheet, state, sheetState, cards, view, setView, grouping, totals, attribution } = t;
  // Kept apart from the view because it doesn't affect which transfers are listed.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Taken out as a number so the header effect below depends on the count alone and doesn't run
  // for every other change of the sheet's state.
  const beneficiaryCount = sheetState.beneficiaries.length;

  // The header button is a snapshot of the values in this closure, so it has to be set again when
  // the count, the scale or the sheet changes; a value missing from the dependencies would stay
  // stale in the header. A layout effect sets it before the screen is painted. It stands above the
  // loading return, as hooks must run on every render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: () => <HeaderAction count={beneficiaryCount} scale={scale} onPress={sheet.openSheet} /> });
  }, [navigation, beneficiaryCount, scale, sheet]);

  // Replaces the whole screen, sheets included, while loading is set. Pull-to-refresh is tracked
  // by the separate refreshing flag, whose spinner sits on the scroll view so the list can stay
  // visible.
  if (state.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={primary} />
        <Text style={[styles.loadingText, { fontSize: 14 * scale }]}>Leyendo SMS de transferencias...</Text>
      </View>
    );
  }

  // Draws a row for either section, so a transfer looks and behaves the same before and after it
  // gets a card. It and the helpers below are called as plain functions: used as components, they
  // would be new types on every render and React would remount their rows.
  const renderTransferItem = (tr: BankTransfer) => {
    // The key to everything known about the transfer: its assignment, beneficiary, registration
    // and open picker are all looked up by it. It is the React key too, so two transfers sharing
    // an id within one list would clash.
    const id = tr.transactionId;
    // The store holds one registeringId and one pickerId, so one id at a time can show progress or
    // an open card picker, and opening it on another row closes the first. The async handlers are
    // started with void because nothing here waits for them; their outcome arrives through state.
    // The beneficiary's name is optional and may reach the registration as undefined.
    return (
      <SentTransferRow
        key={id}
        transfer={tr}
        entry={state.assignments.get(id)}
        beneficiaryName={attribution.get(id)?.name}
        cards={cards}
        registered={state.registered.has(id)}
        registering={state.registeringId === id}
        pickerOpen={state.pickerId === id}
        primary={primary}
        scale={scale}
        onAssign={() => store.handleAssignCard(id)}
        onRemove={() => void store.handleRemoveAssignment(id)}
        onRegister={() => void store.handleRegisterAsExpense(tr, attribution.get(id)?.name)}
        onChoose={(cardId) => void store.confirmAssign(id, cardId)}
        onCancelPicker={store.closePicker}
      />
    );
  };

  // Builds the part for transfers with no source card, or null when there is nothing to say.
  const renderUnassignedSection = () => {
    const list = grouping.unassignedTransfers;
    if (list.length === 0) {
      return view.listMode === 'pending' ? (
        <Note
          icon="check-circle-outline"
          color="#4CAF50"
          title="Todo asignado"
          text="No tienes transferencias pendientes en este periodo."
          scale={scale}
        />
      ) : null;
    }
    // Splits the list at the current limit; hidden is the number left over and decides whether the
    // button below appears.
    const { shown, hidden } = page(list, view.unassignedLimit);
    // The amount comes from the totals, not from adding up the rows on display. The press passes
    // showMoreUnassigned itself as the state updater, so it receives the latest view.
    return (
      <View>
        <SectionHeader
          icon="alert-circle-outline"
          color="#E65100"
          title="Transferencias sin asignar"
          line="Revisa solo las que necesitan tarjeta origen."
          amount={totals.unassignedAmount}
          scale={scale}
        />
        {shown.map(renderTransferItem)}
        {hidden > 0 ? (
          <ShowMore text="Ver mas pendientes" hidden={hidden} primary={primary} scale={scale} onPress={() => setView(showMoreUnassigned)} />
        ) : null}
      </View>
    );
  };

  // Draws one card's heading and, when expanded, its transfers up to that card's own limit.
  const renderGroup = (g: CardTransferGroup) => {
    const id = g.card.id;
    // A card with no entry reads as undefined, which !! turns into false, so it counts as
    // collapsed.
    const expanded = !!view.expanded[id];
    // A collapsed card is paged with a limit of 0 so that none of its rows are drawn. Its
    // transfers then count as hidden, which is why the button below also checks expanded; hidden
    // alone would offer more rows under a closed heading.
    const { shown, hidden } = page(g.transfers, expanded ? cardLimit(view, id) : 0);
    // May be absent, and the balance column is then left out. Its source chooses the label:
    // "manual" gives "Saldo manual" and anything else "Saldo consulta".
    const estimate = g.balanceEstimate;
    // The heading counts g.transfers and shows g.total, so its figures cover the whole group even
    // when it is collapsed or partly shown. The balance is printed in the estimate's own currency,
    // while the total is labelled CUP. aria-expanded tells a screen reader what the chevron shows
    // by direction.
    return (
      <View key={id} style={styles.group}>
        <Pressable
          onPress={() => setView((v) => toggleCard(v, id))}
          accessibilityRole="button"
          aria-expanded={expanded}
          style={[styles.groupHead, { borderLeftColor: primary }]}
          testID={`card-group-${id}`}
        >
          <View style={{ flex: 1 }}>
            <View style={styles.groupNameRow}>
              <MaterialCommunityIcons name="credit-card-outline" size={16 * scale} color={primary} />
              <Text style={[styles.groupName, { fontSize: 14 * scale }]} numberOfLines={1}>
                {g.card.name || 'Sin nombre'}
              </Text>
            </View>
            <Text style={[styles.groupNumber, { fontSize: 12 * scale }]} numberOfLines={1}>
              {formatAccount(g.card.account_number)}
            </Text>
          </View>
          {estimate ? (
            <View style={styles.groupFigure}>
              <Text style={[styles.groupLabel, { fontSize: 11 * scale }]}>
                {estimate.source === 'manual' ? 'Saldo manual' : 'Saldo consulta'}
              </Text>
              <Text
                style={[styles.groupEstimate, { color: primary, fontSize: 13 * scale }]}
              >{`${money(estimate.balance)} ${estimate.currency}`}</Text>
            </View>
          ) : null}
          <View style={styles.groupFigure}>
            <Text style={[styles.groupLabel, { fontSize: 11 * scale }]}>{`${g.transfers.length} mov.`}</Text>
            <Text style={[styles.groupTotal, { fontSize: 13 * scale }]}>{`-${money(g.total)} CUP`}</Text>
          </View>
          <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={22 * scale} color="#777" />
        </Pressable>
        {shown.map(renderTransferItem)}
        {expanded && hidden > 0 ? (
          <ShowMore
            text="Ver mas de esta tarjeta"
            hidden={hidden}
            primary={primary}
            scale={scale}
            onPress={() => setView((v) => showMoreOfCard(v, id))}
          />
        ) : null}
      </View>
    );
  };

  // Counterpart of the unassigned section, built from the card groups.
  const renderAssignedSections = () => {
    if (grouping.cardGroups.length === 0) {
      // As above, the note appears only when this mode alone was chosen; in "all" mode an empty
      // section is simply left out.
      return view.listMode === 'assigned' ? (
        <Note
          icon="credit-card-off-outline"
          color="#9E9E9E"
          title="Sin asignadas"
          text="Cuando una transferencia tenga tarjeta origen aparecera aqui."
          scale={scale}
        />
      ) : null;
    }
    // The groups keep the order in which the grouping delivers them; nothing is sorted here.
    return (
      <View>
        <SectionHeader
          icon="credit-card-check-outline"
          color={primary}
          title="Transferencias asignadas"
          line="Agrupadas por tarjeta para consultar sin ruido."
          amount={totals.assignedAmount}
          scale={scale}
        />
        {grouping.cardGroups.map(renderGroup)}
      </View>
    );
  };

  // Tabs choosing which of the two sections are shown. Each carries its own count, so the user can
  // see how much is in the other lists before switching.
  const renderListModePicker = () => (
    <TabList style={styles.modes}>
      {LIST_MODES.map(({ mode, label, icon }) => {
        const on = view.listMode === mode;
        // The last branch serves "all", which takes the overall count. A new mode added to
        // LIST_MODES would also land there unless it gets a branch of its own.
        const count = mode === 'pending' ? totals.unassignedCount : mode === 'assigned' ? totals.assignedCount : totals.count;
        // The new mode goes through withChoice in a functional update, so it is applied to the
        // latest view and not to the one this render captured.
        return (
          <Tab
            key={mode}
            onPress={() => setView((v) => withChoice(v, { listMode: mode }))}
            selected={on}
            style={[styles.mode, on && { backgroundColor: primary, borderColor: primary }]}
          >
            <MaterialCommunityIcons name={icon} size={15 * scale} color={on ? '#fff' : '#666'} />
            <Text style={[styles.modeText, { fontSize: 12 * scale }, on && styles.onText]}>{label}</Text>
            <View style={[styles.modeBadge, on && { backgroundColor: 'rgba(255,255,255,0.3)' }]}>
              <Text style={[styles.modeBadgeText, { fontSize: 11 * scale }, on && styles.onText]}>{count}</Text>
            </View>
          </Tab>
        );
      })}
    </TabList>
  );

  // Only null means that there is no balance inquiry.
  const hasInquiry = state.inquiry !== null;
  // The two variants differ in colour and wording alone: blue mentions both the inquiry and manual
  // balances, orange suggests manual balances. Pressing either one opens the same balance list.
  const banner = hasInquiry
    ? {
        color: '#1565C0',
        bg: '#E3F2FD',
        text: 'Para detectar transferencias enviadas automaticamente puede usar la consulta de Transfermovil o el saldo manual de cada tarjeta.',
      }
    : {
        color: '#E65100',
        bg: '#FFF3E0',
        text: 'Puedes poner el saldo de cada tarjeta manualmente para detectar transferencias automaticamente sin consultar todas las cuentas.',
      };

  // The period tabs, period label and banner are drawn even when the count is 0, so the user can
  // move from an empty period to another; the figures, mode tabs and sections are replaced by a
  // note. Mode "all" passes both section tests and shows both. The period picker is mounted only
  // while open, which makes it start again from the chosen date each time, whereas the other two
  // sheets stay mounted and take their visibility from state. All three are placed outside the
  // scroll view.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 24 }}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={t.refresh} colors={[primary]} tintColor={primary} />}
      >
        <TabList style={styles.tabs}>
          {TRANSFER_PERIOD_TABS.map(({ mode, label }) => {
            // Compared with the mode stored in the period itself, so the tabs and the period
            // picker follow the same value.
            const on = view.period.mode === mode;
            // Only the mode is replaced before the period goes to withChoice; the spread carries
            // the date and hours over, so changing from day to month starts from the same date.
            return (
              <Tab
                key={mode}
                onPress={() => setView((v) => withChoice(v, { period: { ...v.period, mode } }))}
                selected={on}
                style={[styles.tab, on && { backgroundColor: primary }]}
              >
                <Text style={[styles.tabText, { fontSize: 13 * scale }, on && styles.onText]}>{label}</Text>
              </Tab>
            );
          })}
        </TabList>
        <Pressable onPress={() => setPickerOpen(true)} accessibilityRole="button" style={styles.label}>
          <MaterialCommunityIcons name="calendar-month" size={20 * scale} color={primary} />
          <Text style={[styles.labelText, { color: primary, fontSize: 15 * scale }]} testID="transfer-period-label">
            {transferPeriodLabel(view.period)}
          </Text>
          <MaterialCommunityIcons name="chevron-down" size={20 * scale} color={primary} />
        </Pressable>
        <Pressable
          onPress={store.openBalanceList}
          accessibilityRole="button"
          style={[styles.banner, { backgroundColor: banner.bg }]}
          testID="balance-banner"
        >
          <MaterialCommunityIcons name="information-outline" size={20 * scale} color={banner.color} />
          <Text style={[styles.bannerText, { color: banner.color, fontSize: 12 * scale }]}>{banner.text}</Text>
          <MaterialCommunityIcons name="chevron-right" size={20 * scale} color={banner.color} />
        </Pressable>

        {totals.count === 0 ? (
          <Note
            icon="arrow-up-circle"
            color="#BDBDBD"
            title="No hay transferencias enviadas"
            text="Las transferencias enviadas aparecerán aquí"
            scale={scale}
          />
        ) : (
          <>
            <View style={styles.strip}>
              <View style={styles.figure}>
                <Text style={[styles.figureLabel, { fontSize: 11 * scale }]}>PENDIENTE</Text>
                <Text
                  style={[styles.figureValue, { fontSize: 18 * scale, color: totals.unassignedCount > 0 ? '#E65100' : '#4CAF50' }]}
                  testID="figure-pending"
                >
                  {totals.unassignedCount}
                </Text>
              </View>
              <View style={styles.figure}>
                <Text style={[styles.figureLabel, { fontSize: 11 * scale }]}>ASIGNADAS</Text>
                <Text style={[styles.figureValue, { fontSize: 18 * scale, color: primary }]} testID="figure-assigned">
                  {totals.assignedCount}
                </Text>
              </View>
              <View style={styles.figure}>
                <Text style={[styles.figureLabel, { fontSize: 11 * scale }]}>TOTAL</Text>
                <Text
                  style={[styles.figureValue, { fontSize: 18 * scale, color: '#F44336' }]}
                  testID="figure-total"
                >{`-${money(totals.amount)}`}</Text>
              </View>
            </View>
            {renderListModePicker()}
            {view.listMode !== 'assigned' ? renderUnassignedSection() : null}
            {view.listMode !== 'pending' ? renderAssignedSections() : null}
          </>
        )}
      </ScrollView>

      {pickerOpen ? (
        <TransferPeriodPicker
          period={view.period}
          primary={primary}
          onChange={(period) => setView((v) => withChoice(v, { period }))}
          onClose={() => setPickerOpen(false)}
        />
      ) : null}
      <BeneficiariesSheet visible={sheetState.open} state={sheetState} sheet={sheet} entries={t.entries} primary={primary} scale={scale} />
      <CardBalancesSheet state={state} store={store} cards={cards} estimates={t.estimates} primary={primary} scale={scale} />
    </View>
  );
}

/**
 * Entries used together depend on their order in the style arrays: onText follows tabText or
 * modeText, so its white replaces their grey on a selected tab. The header badge is 18 high with a
 * minimum width of 18 and a radius of 9, so one digit sits in a circle and a longer count
 * stretches it into a pill. The left edge of groupHead has its width here, but its colour comes
 * inline from the theme.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f8f9fa' },
  loadingText: { color: '#888', marginTop: 12 },
  headerAction: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  headerText: { color: '#fff', fontWeight: 'bold', marginLeft: 4 },
  headerBadge: {
    backgroundColor: '#fff',
    borderRadius: 9,
    minWidth: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
    paddingHorizontal: 4,
  },
  headerBadgeText: { color: '#333', fontWeight: 'bold' },
  tabs: { flexDirection: 'row', marginHorizontal: 12, backgroundColor: '#fff', borderRadius: 12, padding: 4 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  tabText: { color: '#555', fontWeight: '600' },
  onText: { color: '#fff', fontWeight: 'bold' },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  labelText: { fontWeight: 'bold', marginHorizontal: 6 },
  banner: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, borderRadius: 12, padding: 10, marginBottom: 12 },
  bannerText: { flex: 1, marginHorizontal: 8 },
  strip: { flexDirection: 'row', marginHorizontal: 12, backgroundColor: '#fff', borderRadius: 12, paddingVertical: 10, marginBottom: 10 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { color: '#888', fontWeight: 'bold', letterSpacing: 0.5 },
  figureValue: { fontWeight: 'bold', marginTop: 2 },
  modes: { flexDirection: 'row', marginHorizontal: 12, marginBottom: 10 },
  mode: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 7,
    marginHorizontal: 3,
  },
  modeText: { color: '#555', fontWeight: '600', marginLeft: 4 },
  modeBadge: { backgroundColor: '#eee', borderRadius: 8, minWidth: 18, paddingHorizontal: 5, marginLeft: 4, alignItems: 'center' },
  modeBadgeText: { color: '#555', fontWeight: 'bold' },
  note: { alignItems: 'center', paddingVertical: 28, paddingHorizontal: 24 },
  noteTitle: { fontWeight: 'bold', color: '#555', marginTop: 8 },
  noteText: { color: '#888', marginTop: 4, textAlign: 'center' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 6, marginBottom: 8 },
  sectionTitle: { fontWeight: 'bold', color: '#333' },
  sectionLine: { color: '#888' },
  pill: { backgroundColor: '#FFEBEE', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#F44336', fontWeight: 'bold' },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  moreText: { fontWeight: 'bold', marginRight: 4 },
  group: { marginBottom: 6 },
  groupHead: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    borderLeftWidth: 4,
    padding: 10,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  groupNameRow: { flexDirection: 'row', alignItems: 'center' },
  groupName: { fontWeight: 'bold', color: '#222', marginLeft: 6, flexShrink: 1 },
  groupNumber: { color: '#777', marginTop: 2 },
  groupFigure: { alignItems: 'flex-end', marginHorizontal: 6 },
  groupLabel: { color: '#888' },
  groupEstimate: { fontWeight: 'bold' },
  groupTotal: { fontWeight: 'bold', color: '#F44336' },
});
