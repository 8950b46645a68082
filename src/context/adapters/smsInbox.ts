import { nowMs } from '../../platform/clock';
import { hasSmsPermission, listSms } from '../../platform/sms';
import { createSmsQueries, createSmsStreams } from '../../utils/sms';

export { hasSmsPermission, requestSmsPermission } from '../../platform/sms';

/** The process's one set of streams over the phone's inbox; they live as long as the process. */
export const smsStreams = createSmsStreams({
  reader: { hasPermission: hasSmsPermission, list: listSms },
  now: () => nowMs(),
});

export const { fetchBankTransferMessages, fetchPagoMovilMessages, fetchNautaMessages, fetchOnatMessages, fetchPaymentMessagesWithNauta } =
  smsStreams;

export const {
  getAllBankTransfers,
  getTransfersForCard,
  getLatestBalanceInquiry,
  getSectorialPlansForNumber,
  getSectorialPlanMap,
  getAllRechargeNumbers,
  getAllNautaAccounts,
  getAllBillIds,
  getAnyTransactionForId,
  getOnatPaymentsForPeriod,
} = createSmsQueries(smsStreams, { now: () => nowMs() });

/** Empties the streams' caches and cursors, as at process start (tests, the browser test hook). */
export const resetSmsStreams = () => smsStreams.reset();
