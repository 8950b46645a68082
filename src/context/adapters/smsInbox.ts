import { showAlert } from '../../platform/alert/showAlert';
import { nowMs } from '../../platform/clock';
import { hasSmsPermission, listSms, promptSmsPermission } from '../../platform/sms';
import { errorText } from '../../utils/errorText';
import { createSmsQueries, createSmsStreams } from '../../utils/sms';

export { hasSmsPermission } from '../../platform/sms';

/**
 * Prompts for reading SMS while it is not allowed; true only when the answer is "granted". A
 * failing request shows "SMS Permission Error" and answers false; a refusal shows nothing.
 */
export async function requestSmsPermission(): Promise<boolean> {
  try {
    return await promptSmsPermission();
  } catch (error) {
    showAlert('SMS Permission Error', errorText(error));
    return false;
  }
}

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
