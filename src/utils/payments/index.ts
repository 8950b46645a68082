export { getCustomMonthInterval, normalizeCustomFrequency, type CustomFrequency } from './customFrequency';
export {
  addCalendarDays,
  getCalendarDayDiff,
  getMobileRechargeDaysRemaining,
  MOBILE_RECHARGE_CYCLE_DAYS,
  type DateInput,
} from './mobileCycle';
