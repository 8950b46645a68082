/*
 * Draws the page of one card as a single scrolling list: the direction tabs, card panel, filter
 * button, period row and total make up the list's header, and the transfers are its rows. The
 * figures come from useCardDetail, and edits, filters and period changes go back through that
 * hook's store. Only the visibility of the period picker and of the filter dialog is kept here;
 * the balance dialog is opened and closed through the store. The dialogs sit beside the list, not
 * in it, so they do not depend on which rows are mounted. Without a card, a short notice replaces
 * the whole page.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useCardDetail } from '../../hooks/cards/useCardDetail';
import { formatIntegerNumber } from '../../utils/cards/numbers';
import { CARD_VIEW_MODES, getDateLabel, showEditedMonth } from '../../utils/cards/period';
import type { HeldTransfer } from '../../utils/cards/transfers';
import { CardPanel } from './CardPanel';
import { BalanceEditorModal, FiltersModal, PeriodPickerModal } from './CardSheets';
import { TransferRow } from './TransferRow';
import { Tab, TabList } from '../a11y/Tab';
import { screenBackground } from '../../styles/surfaces';

/**
 * A route parameter can arrive as a list when it is repeated. The first value counts then: ['c1',
 * 'c2'] gives 'c1', while a plain 'c1' passes through and an absent parameter stays undefined.
 */
const firstParam = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

/** One bank card of the active account: the card, its sending limit and its transfers. */
export function CardDetailScreen({ cardId: given }: { cardId?: string }) {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // The prop wins over the route, so the screen can be embedded with a fixed card as well as
  // opened by its path. Only a null or undefined prop falls back to the route's id, and the result
  // may still be undefined, which the hook has to accept.
  const cardId = given ?? firstParam(params.id);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The hook runs before it is known whether there is a card, so `card` has to be tested before
  // use. `shown` holds the rows, while `count` and `total` are the figures printed in the header.
  const { card, state, shown, count, total, filterCount, limit, balance, store: c } = useCardDetail(cardId);
  // Visibility of the two dialogs that this screen opens itself. Closing them touches nothing
  // else, because their edits have already gone to the store while they were open.
  const [pickerVisible, setPickerVisible] = useState(false);
  const [filtersVisible, setFiltersVisible] = useState(false);
  const primary = theme.primary;
  const { registrations, busyId, beneficiaries } = state;

  // Memoised so that the list can keep its rows while only header state changes, such as the text
  // typed into the card's edit form. Everything a row reads from outside its item must stay in the
  // dependency list: without `busyId` or `registrations`, a row would go on showing its old busy
  // or registered state. The null test on `busyId` keeps rows from counting as busy while nothing
  // is being worked on.
  const renderItem = useCallback(
    ({ item }: { item: HeldTransfer }) => (
      <TransferRow
        transfer={item.transfer}
        beneficiaries={beneficiaries}
        registered={registrations.ids.includes(item.identity)}
        busy={busyId !== null && busyId === item.identity}
        primary={primary}
        onRegister={c.handleRegisterTransfer}
        onUnregister={c.handleDeleteRegisteredTransfer}
        onDeleteManual={c.handleDeleteManualTransfer}
      />
    ),
    [beneficiaries, registrations, busyId, primary, c],
  );

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render. From here on `card` is present, which the panel and the balance dialog's
  // `card.name` rely on.
  if (!card) {
    return (
      <View style={styles.notFound}>
        <MaterialCommunityIcons name="credit-card-off-outline" size={64} color="#9E9E9E" />
        <Text style={styles.notFoundText}>Tarjeta no encontrada</Text>
      </View>
    );
  }

  // Picks the sign, the wording and the colours of the total row. The sign is plain text put
  // before the formatted total: '-' on red for sent, '+' on green for received.
  const sent = state.direction === 'sent';
  // Built as an element and not as a component declared in here. A component function created on
  // each render would be a new type to React each time, so the header would be remounted and the
  // name and number fields in the card panel would lose focus after a keystroke.
  const header = (
    <View>
      <TabList style={styles.directionRow}>
        {(['sent', 'received'] as const).map((d) => {
          // Exactly one of the two tabs matches the store's direction. That tab is filled with its
          // colour and written in white; the other keeps a white ground with coloured border, icon
          // and text.
          const on = state.direction === d;
          const colour = d === 'sent' ? '#F44336' : '#4CAF50';
          return (
            <Tab
              key={d}
              onPress={() => c.handleDirectionFilterChange(d)}
              selected={on}
              style={[styles.directionButton, { borderColor: colour, backgroundColor: on ? colour : '#fff' }]}
            >
              <MaterialCommunityIcons
                name={d === 'sent' ? 'arrow-up-circle' : 'arrow-down-circle'}
                size={18}
                color={on ? '#fff' : colour}
              />
              <Text style={[styles.directionText, { color: on ? '#fff' : colour }]}>{d === 'sent' ? 'Enviadas' : 'Recibidas'}</Text>
            </Tab>
          );
        })}
      </TabList>

      <CardPanel
        card={card}
        theme={theme}
        balance={balance}
        limit={limit}
        editMode={state.editMode}
        editName={state.editName}
        editNumber={state.editNumber}
        saving={state.savingCard}
        onEdit={() => c.setEditMode(true)}
        onCancelEdit={() => c.setEditMode(false)}
        onSave={c.handleSave}
        onDelete={c.handleDelete}
        onOpenBalance={c.openBalanceModal}
        onChangeName={c.setEditName}
        onChangeNumber={c.setEditNumber}
      />

      <View style={styles.sectionHead}>
        <MaterialCommunityIcons name="arrow-down-circle" size={20} color="#4CAF50" />
        <Text style={styles.sectionTitle}>Transferencias de la tarjeta</Text>
        <View style={styles.countBadge}>
          <Text style={styles.countText} testID="transfer-count">
            {count}
          </Text>
        </View>
        <Pressable
          onPress={() => setFiltersVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Filtros"
          style={[styles.filterButton, { borderColor: primary }]}
        >
          <MaterialCommunityIcons name="filter-variant" size={16} color={primary} />
          <Text style={[styles.filterText, { color: primary }]}>Filtros</Text>
          {filterCount > 0 && (
            <View style={[styles.filterBadge, { backgroundColor: primary }]}>
              <Text style={styles.filterBadgeText}>{filterCount}</Text>
            </View>
          )}
        </Pressable>
      </View>

      <TabList style={styles.modeTabs}>
        {CARD_VIEW_MODES.map((mode) => {
          // The mode itself serves as key, label and compared value, so the entries of
          // CARD_VIEW_MODES must be distinct and are shown to the user as they stand.
          const on = state.period.viewMode === mode;
          return (
            <Tab
              key={mode}
              onPress={() => c.handleViewModeChange(mode)}
              selected={on}
              style={[styles.modeTab, on && { backgroundColor: primary }]}
            >
              <Text style={[styles.modeText, on && styles.modeTextOn]}>{mode}</Text>
            </Tab>
          );
        })}
      </TabList>

      <Pressable
        onPress={() => {
          // The function is handed over uncalled, for the store to apply to its current period. It
          // comes before the picker is made visible, so the picker opens on the month this step
          // has chosen.
          c.setPeriod(showEditedMonth);
          setPickerVisible(true);
        }}
        accessibilityRole="button"
        accessibilityHint="Seleccionar periodo"
        style={styles.periodRow}
      >
        <MaterialCommunityIcons name="calendar-month" size={18} color={primary} />
        <Text style={styles.periodText} numberOfLines={1}>
          {getDateLabel(state.period)}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={20} color="#777" />
      </Pressable>

      {count > 0 && (
        <View style={[styles.totalRow, { backgroundColor: sent ? '#FFEBEE' : '#E8F5E9' }]}>
          <Text style={[styles.totalLabel, { color: sent ? '#C62828' : '#2E7D32' }]}>{sent ? 'Total enviado' : 'Total recibido'}</Text>
          <Text style={[styles.totalFigure, { color: sent ? '#C62828' : '#2E7D32' }]} testID="transfer-total">
            {`${sent ? '-' : '+'}${formatIntegerNumber(total)} CUP`}
          </Text>
        </View>
      )}
      {state.loading && <ActivityIndicator accessibilityLabel="Cargando" size="small" color={primary} style={{ marginVertical: 24 }} />}
    </View>
  );

  // While loading, the list gets no rows and no empty notice, so the header's spinner stands alone
  // and "no transfers" is not announced too early. A row is keyed by its identity; an empty
  // identity falls back to its position, so the fourth row gets 'i3'. The bottom padding adds the
  // device inset, which lets the last row scroll clear of the system bar.
  return (
    <View style={styles.screen}>
      <FlatList
        data={state.loading ? [] : shown}
        keyExtractor={(h, i) => h.identity || `i${i}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          state.loading ? null : (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="swap-horizontal" size={48} color="#CFD8DC" />
              <Text style={styles.emptyTitle}>No hay transferencias en este rango</Text>
              <Text style={styles.emptyText}>Las transferencias enviadas y recibidas de esta tarjeta aparecerán aquí</Text>
            </View>
          )
        }
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        initialNumToRender={12}
        windowSize={7}
      />
      <PeriodPickerModal
        visible={pickerVisible}
        period={state.period}
        primary={primary}
        onChange={c.setPeriod}
        onClose={() => setPickerVisible(false)}
      />
      <FiltersModal
        visible={filtersVisible}
        primary={primary}
        idFilter={state.idFilter}
        amountFilter={state.amountFilter}
        onChangeId={c.setIdFilter}
        onChangeAmount={c.setAmountFilter}
        onReset={c.resetFilters}
        onClose={() => setFiltersVisible(false)}
      />
      <BalanceEditorModal
        visible={state.balanceModalVisible}
        primary={primary}
        cardName={card.name}
        text={state.balanceText}
        saving={state.savingBalance}
        onChangeText={c.setBalanceText}
        onSave={c.handleSaveBalance}
        onClose={c.closeBalanceModal}
      />
    </View>
  );
}

/**
 * In the section head the title may shrink and the filter button's automatic left margin takes up
 * the free width, which holds the button at the right edge. The period text fills its row in the
 * same spirit, pushing the chevron to the end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.bills },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f8f9fa' },
  notFoundText: { marginTop: 12, fontSize: 16, color: '#757575' },
  directionRow: { flexDirection: 'row', marginHorizontal: 16, marginTop: 12 },
  directionButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 10,
    marginHorizontal: 4,
  },
  directionText: { fontSize: 14, fontWeight: 'bold', marginLeft: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginLeft: 6, flexShrink: 1 },
  countBadge: { backgroundColor: '#E0E0E0', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 6 },
  countText: { fontSize: 12, fontWeight: 'bold', color: '#555' },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 'auto',
  },
  filterText: { fontSize: 13, fontWeight: '600', marginLeft: 4 },
  filterBadge: { minWidth: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  filterBadgeText: { color: '#fff', fontSize: 11, fontWeight: 'bold' },
  modeTabs: { flexDirection: 'row', marginHorizontal: 16, backgroundColor: '#fff', borderRadius: 12, padding: 4 },
  modeTab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 9 },
  modeText: { fontSize: 13, color: '#555' },
  modeTextOn: { color: '#fff', fontWeight: 'bold' },
  periodRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  periodText: { flex: 1, fontSize: 14, color: '#333', marginHorizontal: 8, fontWeight: '600' },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  totalLabel: { fontSize: 14, fontWeight: '600' },
  totalFigure: { fontSize: 16, fontWeight: 'bold' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 32 },
  emptyTitle: { fontSize: 15, fontWeight: 'bold', color: '#666', marginTop: 10, textAlign: 'center' },
  emptyText: { fontSize: 13, color: '#999', marginTop: 4, textAlign: 'center' },
});
