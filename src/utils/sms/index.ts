import { nowMs } from '../../platform/clock';
import { hasSmsPermission, listSms } from '../../platform/sms';
import { createSmsQueries } from './queries';
import { createSmsStreams } from './streams';

export * from './types';
export * from './parsers';
export * from './cards';
export { accountPassesCardFilter, createSmsQueries, getPreviousMonthKey, type SmsQueries } from './queries';
export {
  createSmsStreams,
  FIRST_READ_MAX_COUNT,
  FIRST_READ_WINDOW_MS,
  mergeByKey,
  messageKey,
  type SmsInboxReader,
  type SmsStreams,
} from './streams';
export { hasSmsPermission, requestSmsPermission } from '../../platform/sms';
export {
  addCalendarDays,
  getCalendarDayDiff,
  getMobileRechargeDaysRemaining,
  MOBILE_RECHARGE_CYCLE_DAYS,
} from '../payments/mobileCycle';

/** The process's one set of streams over the phone's inbox; they live as long as the process. */
export const smsStreams = createSmsStreams({
  reader: { hasPermission: hasSmsPermission, list: listSms },
  now: () => nowMs(),
});

export const {
  fetchBankTransferMessages,
  fetchPagoMovilMessages,
  fetchNautaMessages,
  fetchOnatMessages,
  fetchPaymentMessagesWithNauta,
} = smsStreams;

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
