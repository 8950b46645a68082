/*
 * Draws the tax screen for one month from a single model object returned by useTaxScreen and
 * passed down to the header, banner, cards and dialogs. Figures, edit texts and dialog flags all
 * come from that model. The components here keep no state of their own, so a tap or keystroke
 * calls a model function and the change comes back as new props. Income and expenses share one
 * card component and differ only in the props they give it. Both dialogs are mounted beside the
 * scroll view at all times, and flags in the model decide whether they show.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme, type AppTheme } from '../../context/stores/ThemeContext';
import { type TaxScreenModel, useTaxScreen } from '../../hooks/tax/useTaxScreen';
import { monthNames } from '../../utils/format';
import { formatTaxAmount } from '../../utils/tax';
import { TransfermovilLogo } from '../TransfermovilLogo';
import { SocialSecurityDialog, WorkersDialog } from './TaxDialogs';
import { TaxPaymentsCard } from './TaxPaymentsCard';
import { RoundButton, TaxCard } from './taxWidgets';
import { screenBackground } from '../../styles/surfaces';

/**
 * Marks income, the icon of a fully paid month, and a net profit of zero or more.
 */
const GREEN = '#4CAF50';
/**
 * Marks expenses and a net profit below zero; the overdue banner has its own darker red.
 */
const RED = '#F44336';
/**
 * Sets payroll figures, the salary total and the quarterly base, apart from the green of income
 * and the red of expenses.
 */
const BLUE = '#1976D2';

/** "Impuestos": one month's taxes for ONAT, their payment state from SMS, and the way to pay them. */
export function ImpuestosScreen() {
  // The hook is called once and its result handed down, so the header, cards and dialogs work from
  // the same values in a render. A card that called the hook itself could end up with state of its
  // own.
  const model = useTaxScreen();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The 110 added to the bottom inset lets the last button scroll well clear of the lower edge.
  // With "handled", a tap on a button counts even while the keyboard is open; by default the first
  // tap would only dismiss the keyboard. The dialogs stay outside the ScrollView so that they
  // don't scroll with the cards.
  return (
    <View style={styles.screen}>
      <TaxHeader model={model} theme={theme} top={insets.top} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 110 }} keyboardShouldPersistTaps="handled">
        <DueBanner model={model} theme={theme} />
        <MonthFigureCard
          title="Ingresos del Mes"
          hint="Calculado desde transacciones de ingreso"
          value={model.income}
          colour={GREEN}
          editing={model.editingIncome}
          text={model.incomeText}
          onChangeText={model.setIncomeText}
          onEdit={model.startIncomeEdit}
          onSubmit={model.handleIngresosSubmit}
          theme={theme}
        />
        <MonthFigureCard
          title="Gastos del Mes"
          hint="Calculado desde transacciones de gasto"
          value={model.expenses}
          colour={RED}
          editing={model.editingExpenses}
          text={model.expensesText}
          onChangeText={model.setExpensesText}
          onEdit={model.startExpensesEdit}
          onSubmit={model.handleGastosSubmit}
          theme={theme}
        />
        <WorkersCard model={model} theme={theme} />
        <TaxPaymentsCard model={model} theme={theme} />
        <NetProfitCard model={model} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Abrir Transfermóvil"
          onPress={() => void model.openTransfermovil()}
          style={[styles.transfermovil, { backgroundColor: theme.primary }]}
        >
          <TransfermovilLogo size={28} />
          <Text style={styles.transfermovilText}>Abrir Transfermóvil</Text>
        </Pressable>
      </ScrollView>
      <WorkersDialog model={model} theme={theme} />
      <SocialSecurityDialog model={model} theme={theme} />
    </View>
  );
}

/**
 * The screen passes in the top safe-area inset, and 8 is added to it, so the gradient fills the
 * space behind the status bar while the buttons start below it. The month arrows send only a step
 * of -1 or 1; the new period, including any change of year, is worked out by the model and read
 * back from model.period.
 */
function TaxHeader({ model, theme, top }: { model: TaxScreenModel; theme: AppTheme; top: number }) {
  const router = useRouter();
  // monthIndex is used on monthNames directly, with no offset, so both must count from the same
  // start.
  const { year, monthIndex } = model.period;
  // A gradient needs at least two colours, so a theme with no secondary colour repeats the primary
  // one and the header comes out flat.
  return (
    <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.headerRow}>
        <RoundButton
          icon="arrow-left"
          label="Volver"
          colour="#FFFFFF"
          size={24}
          // As the start screen it may have nothing beneath it: the list is then the way back.
          onPress={() => (router.canGoBack() ? router.back() : router.navigate('/transactions'))}
        />
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Impuestos
        </Text>
        <RoundButton
          icon="shield-account-outline"
          label="Seguridad Social"
          colour="#FFFFFF"
          size={24}
          onPress={model.openSocialSecurityDialog}
        />
        <RoundButton
          icon="account-box-edit-outline"
          label="Información Fiscal"
          colour="#FFFFFF"
          size={24}
          onPress={() => router.push('/transactions/fiscal')}
        />
      </View>
      <View style={styles.monthRow}>
        <RoundButton icon="chevron-left" label="Mes anterior" colour="#FFFFFF" size={30} onPress={() => model.navigateMonth(-1)} />
        <View style={styles.monthTexts} testID="tax-month">
          <Text style={styles.monthName}>{monthNames[monthIndex]}</Text>
          <Text style={styles.monthYear}>{year}</Text>
        </View>
        <RoundButton icon="chevron-right" label="Mes siguiente" colour="#FFFFFF" size={30} onPress={() => model.navigateMonth(1)} />
      </View>
    </LinearGradient>
  );
}

/**
 * Shows one of three states, tested in this order: everything paid, deadline passed, deadline
 * still ahead.
 */
function DueBanner({ model, theme }: { model: TaxScreenModel; theme: AppTheme }) {
  const { figures, match } = model;
  // getMonth() counts from 0, hence the 1 added: a due date in February 2025 gives 1 + 1 and the
  // text "20/2/2025". The day is the fixed text 20; only month and year are read from dueDate.
  const due = `20/${figures.dueDate.getMonth() + 1}/${figures.dueDate.getFullYear()}`;
  let look: { background: string; icon: 'check-circle' | 'alert-circle' | 'calendar-clock'; colour: string; text: string };
  // Paid is tested before overdue, so a month paid in full stays green after its deadline has
  // passed. With 3 due codes and 3 detected payments the text ends in "(3/3)".
  if (match.allPaid) {
    look = {
      background: '#E8F5E9',
      icon: 'check-circle',
      colour: '#2E7D32',
      text: `Pagos ONAT detectados por SMS (${match.detectedCount}/${figures.dueCodes.length})`,
    };
  } else if (figures.overdue) {
    look = {
      background: '#FFEBEE',
      icon: 'alert-circle',
      colour: '#D32F2F',
      text: `Plazo vencido — La declaración debía presentarse antes del ${due}`,
    };
  } else {
    // Appending 1F to the colour adds an alpha of 31/255, about 12%, which gives a pale tint of
    // the primary colour. This works only while theme.primary is a six-digit hex string; a name or
    // an rgb() value would become an invalid colour.
    look = {
      background: `${theme.primary}1F`,
      icon: 'calendar-clock',
      colour: theme.primary,
      text: `Pagar antes del ${due} — ${figures.daysRemaining} días restantes`,
    };
  }
  // The icon name doubles as the test for the deadline-ahead case: its text turns dark grey, and
  // the primary colour is left to the icon and the tinted background. If that icon is changed, the
  // comparison has to change with it.
  return (
    <View style={[styles.banner, { backgroundColor: look.background }]} testID="tax-banner">
      <MaterialCommunityIcons name={look.icon} size={22} color={match.allPaid ? GREEN : look.colour} />
      <Text style={[styles.bannerText, { color: look.icon === 'calendar-clock' ? '#333' : look.colour }]}>{look.text}</Text>
    </View>
  );
}

/**
 * Shows either the formatted figure or an input field, as `editing` says. The pencil is hidden
 * during an edit, so onEdit can't be called again from here until the edit ends.
 */
function MonthFigureCard(props: {
  title: string;
  hint: string;
  /**
   * The month's figure as a number, shown only outside an edit; typing changes `text` and leaves
   * this as it is.
   */
  value: number;
  colour: string;
  editing: boolean;
  /**
   * Kept as a string so that a half-typed entry such as "12." survives; turning it into a number
   * at each keystroke would lose the point.
   */
  text: string;
  onChangeText: (t: string) => void;
  onEdit: () => void;
  /**
   * Receives no amount, so the owner must take the typed value from the text it collected through
   * onChangeText.
   */
  onSubmit: () => void;
  theme: AppTheme;
}) {
  // Blur and the keyboard's submit key both lead to onSubmit, so an edit is also handed over when
  // the user just taps elsewhere. Submitting a single-line field normally blurs it too, so one
  // edit can reach the handler twice.
  return (
    <TaxCard
      title={props.title}
      action={
        !props.editing && <RoundButton icon="pencil" label={`Editar ${props.title}`} colour={props.theme.primary} onPress={props.onEdit} />
      }
    >
      {props.editing ? (
        <View style={[styles.editRow, { borderBottomColor: props.theme.primary }]}>
          <Text style={styles.editPrefix}>$</Text>
          <TextInput
            autoFocus
            accessibilityLabel={props.title}
            keyboardType="numeric"
            value={props.text}
            onChangeText={props.onChangeText}
            onBlur={props.onSubmit}
            onSubmitEditing={props.onSubmit}
            style={styles.editInput}
          />
        </View>
      ) : (
        <Text style={[styles.bigFigure, { color: props.colour }]}>{formatTaxAmount(props.value)}</Text>
      )}
      <Text style={styles.hint}>{props.hint}</Text>
    </TaxCard>
  );
}

/**
 * Lists the workers chosen for taxes under their salary total. The total is read from
 * figures.salaryTotal and not added up from the rows, so changing how a row is shown does not
 * change it.
 */
function WorkersCard({ model, theme }: { model: TaxScreenModel; theme: AppTheme }) {
  const { chosenWorkers, figures } = model;
  // `Number(w.salary) || 0` shows a missing or unreadable salary as zero: "1500" gives 1500, while
  // "abc" gives NaN and then 0. The quarterly base appears only in a quarter month and only when
  // the salary total is above zero.
  return (
    <TaxCard
      title="Trabajadores"
      action={
        <RoundButton
          icon="account-multiple-check-outline"
          label="Elegir trabajadores"
          colour={theme.primary}
          onPress={model.openWorkerDialog}
        />
      }
    >
      <Text style={[styles.bigFigure, { color: BLUE }]}>{formatTaxAmount(figures.salaryTotal)}</Text>
      <Text style={styles.hint}>
        {chosenWorkers.length === 0
          ? 'Sin trabajadores seleccionados para impuestos'
          : `${chosenWorkers.length} trabajadores seleccionados`}
      </Text>
      {chosenWorkers.map((w) => (
        <View key={w.id} style={styles.workerRow}>
          <Text numberOfLines={1} style={styles.workerName}>
            {w.name}
          </Text>
          <Text style={styles.workerSalary}>{formatTaxAmount(Number(w.salary) || 0)}</Text>
        </View>
      ))}
      {figures.quarterMonth && figures.salaryTotal > 0 && (
        <View style={styles.workerRow}>
          <Text style={styles.quarterBase}>{`Base trimestral: ${formatTaxAmount(figures.quarterlyBase)}`}</Text>
        </View>
      )}
    </TaxCard>
  );
}

/**
 * The headline is figures.netProfit as the model delivers it. The rows below only explain it, so
 * adding or removing one here leaves the result unchanged.
 */
function NetProfitCard({ model }: { model: TaxScreenModel }) {
  const { figures, income, expenses } = model;
  // Zero counts as positive: breaking even shows green with the "cash-check" icon.
  const positive = figures.netProfit >= 0;
  const colour = positive ? GREEN : RED;
  // These rows appear even when their value is zero. The two taxes are merged into one line, so
  // 500 of sales tax and 300 of personal income tax show as 800. The minus sign is part of the
  // label and the value is passed on unsigned. Labels also serve as React keys below, so each must
  // be unique.
  const rows: [string, number][] = [
    ['Ingresos', income],
    ['− Gastos', expenses],
    ['− Impuestos', figures.salesTax + figures.personalIncomeTax],
  ];
  // Both conditions must hold: an amount above zero is still left out in a month that is not a
  // quarter month.
  if (figures.quarterMonth && figures.socialSecurity > 0) rows.push(['− Seguridad Social', figures.socialSecurity]);
  const payroll = figures.workerLines.payrollContribution.amount;
  const employer = figures.workerLines.employerSocialSecurity.amount;
  // The worker contributions depend on their amounts alone, with no quarter test here; a zero
  // amount adds no row.
  if (payroll > 0) rows.push(['0610322 deducible', payroll]);
  if (employer > 0) rows.push(['0810132 deducible', employer]);
  return (
    <TaxCard
      title="Ganancia Neta"
      icon={<MaterialCommunityIcons name={positive ? 'cash-check' : 'cash-remove'} size={22} color={colour} />}
      style={[styles.profitCard, { borderColor: colour }]}
      titleStyle={{ color: colour }}
    >
      <Text style={[styles.bigFigure, { color: colour }]} testID="net-profit">
        {formatTaxAmount(figures.netProfit)}
      </Text>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.profitRow}>
          <Text style={styles.profitLabel}>{label}</Text>
          <Text style={styles.profitValue}>{formatTaxAmount(value)}</Text>
        </View>
      ))}
    </TaxCard>
  );
}

/**
 * The minimum width of monthTexts keeps the month arrows from shifting as shorter and longer month
 * names come up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.tax },
  header: { paddingHorizontal: 12, paddingBottom: 14, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
  headerTitle: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginLeft: 4 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  monthTexts: { minWidth: 140, alignItems: 'center' },
  monthName: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  monthYear: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 16, marginTop: 14, padding: 12, borderRadius: 12 },
  bannerText: { flex: 1, fontSize: 14, fontWeight: '600' },
  bigFigure: { fontSize: 26, fontWeight: '800' },
  hint: { fontSize: 12, color: '#888', marginTop: 4 },
  editRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2 },
  editPrefix: { fontSize: 24, fontWeight: '700', color: '#555', marginRight: 6 },
  editInput: { flex: 1, fontSize: 24, fontWeight: '700', color: '#333', paddingVertical: 4 },
  workerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderTopColor: '#F0F0F0',
    marginTop: 6,
  },
  workerName: { flex: 1, fontSize: 14, color: '#333', marginRight: 8 },
  workerSalary: { fontSize: 14, fontWeight: '600', color: '#333' },
  quarterBase: { fontSize: 13, fontWeight: '600', color: BLUE },
  profitCard: { borderWidth: 2 },
  profitRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 },
  profitLabel: { fontSize: 14, color: '#555' },
  profitValue: { fontSize: 14, color: '#333', fontWeight: '600' },
  transfermovil: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 14,
  },
  transfermovilText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
