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
export { addCalendarDays, getCalendarDayDiff, getMobileRechargeDaysRemaining, MOBILE_RECHARGE_CYCLE_DAYS } from '../payments/mobileCycle';
