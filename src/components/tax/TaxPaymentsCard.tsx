/*
 * Lists the month's tax lines with their amounts and the payment state found for each, and lets
 * the user copy the values needed to pay. The card joins the user's own lines and the worker lines
 * from the model's figures, then each row looks up its state in the matched payments by code. A
 * scan started from the card's button sets the model's scanning flag, which changes both the
 * button and the status row. Copying goes through one shared lastCopied value, so a new copy takes
 * the check mark away from the earlier text.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { TaxScreenModel } from '../../hooks/tax/useTaxScreen';
import { formatPaymentDate, formatTaxAmount, type TaxLine, taxLineState } from '../../utils/tax';
import { OnatIcon } from '../TransactionIcon';
import { Copyable, RoundButton, TaxCard } from './taxWidgets';

/** "Pagos a la ONAT": the NIT, how many due codes SMS shows paid, each tax line and the total. */
export function TaxPaymentsCard({ model, theme }: { model: TaxScreenModel; theme: AppTheme }) {
  // The scanning flag is used twice below: it disables the button, so a second scan can't be
  // started from it, and it swaps the icon for a spinner. `busy` must be undefined when idle,
  // because RoundButton falls back to its icon with `??`; a false there would leave the button
  // blank.
  const { figures, scanning, nit, lastCopied, copyToClipboard } = model;
  // Own lines come first, then the worker lines meant for display. Codes are used as React keys,
  // so a code must not occur in both lists.
  const lines: TaxLine[] = [...figures.ownLines, ...figures.shownWorkerLines];
  // The total is figures.totalTaxes and not a sum over the rows, so filtering or reordering the
  // lines here does not alter it.
  return (
    <TaxCard
      title="Pagos a la ONAT"
      icon={<OnatIcon size={26} />}
      action={
        <RoundButton
          icon="message-processing-outline"
          label="Buscar pagos en SMS"
          colour={theme.primary}
          disabled={scanning}
          busy={scanning ? <ActivityIndicator size="small" color={theme.primary} /> : undefined}
          onPress={model.refreshPayments}
        />
      }
    >
      {nit !== '' && (
        <View style={styles.nitRow}>
          <Text style={styles.nitLabel}>NIT:</Text>
          <Copyable copy={nit} lastCopied={lastCopied} onCopy={copyToClipboard}>
            <Text style={styles.nit}>{nit}</Text>
          </Copyable>
        </View>
      )}
      <StatusRow model={model} />
      {lines.map((line) => (
        <TaxLineRow key={line.code} line={line} model={model} />
      ))}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Impuestos</Text>
        <Text style={styles.totalValue}>{formatTaxAmount(figures.totalTaxes)}</Text>
      </View>
    </TaxCard>
  );
}

function StatusRow({ model }: { model: TaxScreenModel }) {
  const { figures, match, scanning } = model;
  // A running scan holds back the green look even when all payments were matched before, because
  // the text then speaks of reading messages and not of a result.
  const green = match.allPaid && !scanning;
  let text: string;
  // Order matters: scanning hides any earlier count, and the check for no due codes keeps "0/0"
  // from being shown. Otherwise, 2 matches for 3 due codes read "2/3 pagos detectados por SMS para
  // este mes".
  if (scanning) text = 'Leyendo SMS de ONAT...';
  else if (figures.dueCodes.length === 0) text = 'No hay importes a pagar para este mes.';
  else text = `${match.detectedCount}/${figures.dueCodes.length} pagos detectados por SMS para este mes`;
  return (
    <View style={[styles.status, { backgroundColor: green ? '#E8F5E9' : '#FFF8E1' }]} testID="onat-status">
      <MaterialCommunityIcons
        name={green ? 'check-circle-outline' : 'message-text-clock-outline'}
        size={18}
        color={green ? '#2E7D32' : '#F9A825'}
      />
      <Text style={[styles.statusText, { color: green ? '#2E7D32' : '#8A6D1D' }]}>{text}</Text>
    </View>
  );
}

function TaxLineRow({ line, model }: { line: TaxLine; model: TaxScreenModel }) {
  const { lastCopied, copyToClipboard, match } = model;
  // Formatted once, so that the text copied is exactly the text displayed, including whatever
  // formatTaxAmount adds. Two lines with equal amounts therefore both show the check after either
  // is copied.
  const amountText = formatTaxAmount(line.amount);
  // The state depends on the amount as well as on the matched payments, which is how a line with
  // nothing to pay gets "Sin monto" instead of waiting for a message.
  const state = taxLineState(line.code, line.amount, match.byCode);
  // Only the "paid" state carries a payment, so its date and transaction id may be read in that
  // branch alone. Tapping the paid mark copies the transaction id, which is not visible on screen;
  // the spoken label therefore names it. The deductible or withholding note is tied to
  // line.period, so a line without a period shows neither.
  return (
    <View style={styles.line} testID={`tax-line-${line.code}`}>
      <View style={styles.lineMain}>
        <Copyable copy={line.code} lastCopied={lastCopied} onCopy={copyToClipboard}>
          <Text style={styles.code}>{line.code}</Text>
        </Copyable>
        <Text style={styles.name}>{line.name}</Text>
        {line.period && <Text style={styles.period}>{`${line.period}${line.deductible ? ' · deducible' : ' · retención'}`}</Text>}
      </View>
      <View style={styles.lineSide}>
        <Copyable copy={amountText} lastCopied={lastCopied} onCopy={copyToClipboard}>
          <Text style={styles.amount}>{amountText}</Text>
        </Copyable>
        {state.kind === 'paid' ? (
          <Copyable
            copy={state.payment.transactionId}
            lastCopied={lastCopied}
            onCopy={copyToClipboard}
            label={`Pagado ${formatPaymentDate(state.payment.date)}, copiar transacción ${state.payment.transactionId}`}
          >
            <MaterialCommunityIcons name="check-circle" size={14} color="#4CAF50" />
            <Text style={[styles.state, { color: '#4CAF50' }]}>{`Pagado ${formatPaymentDate(state.payment.date)}`}</Text>
          </Copyable>
        ) : state.kind === 'no-amount' ? (
          <View style={styles.stateRow}>
            <MaterialCommunityIcons name="minus-circle-outline" size={14} color="#999" />
            <Text style={[styles.state, { color: '#999' }]}>Sin monto</Text>
          </View>
        ) : (
          <View style={styles.stateRow}>
            <MaterialCommunityIcons name="clock-outline" size={14} color="#F9A825" />
            <Text style={[styles.state, { color: '#F9A825' }]}>Pendiente SMS</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  nitRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  nitLabel: { fontSize: 14, fontWeight: '700', color: '#555' },
  nit: { fontSize: 14, color: '#333', fontWeight: '600' },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, marginBottom: 6 },
  statusText: { flex: 1, fontSize: 13, fontWeight: '600' },
  line: { flexDirection: 'row', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#F0F0F0', gap: 8 },
  lineMain: { flex: 1, gap: 2 },
  lineSide: { alignItems: 'flex-end', gap: 4 },
  code: { fontSize: 15, fontWeight: '800', color: '#333' },
  name: { fontSize: 12, color: '#666' },
  period: { fontSize: 11, color: '#999' },
  amount: { fontSize: 15, fontWeight: '700', color: '#333' },
  stateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  state: { fontSize: 12, fontWeight: '600' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
  totalLabel: { fontSize: 15, fontWeight: '700', color: '#333' },
  totalValue: { fontSize: 16, fontWeight: '800', color: '#333' },
});
