import { monthNames, pad2 } from '../format';
import type { PeriodRange } from './transfers';

export type CardViewMode = 'Horas' | 'Diario' | 'Mensual' | 'Anual';
export const CARD_VIEW_MODES: readonly CardViewMode[] = ['Horas', 'Diario', 'Mensual', 'Anual'];

/** The period of the card detail's list and how its picker stands. */
export interface CardPeriod {
  viewMode: CardViewMode;
  periodDate: Date;
  /** The end of the range, in "Horas" only. */
  rangeEndDate: Date;
  /** Which date the calendar edits. */
  editing: 'start' | 'end';
  shownYear: number;
  /** 0 = January. */
  shownMonth: number;
  startHour: number;
  endHour: number;
}

export function defaultPeriod(now: Date): CardPeriod {
  return {
    viewMode: 'Mensual',
    periodDate: new Date(now),
    rangeEndDate: new Date(now),
    editing: 'start',
    shownYear: now.getFullYear(),
    shownMonth: now.getMonth(),
    startHour: 0,
    endHour: 23,
  };
}

const editedDate = (p: CardPeriod) => (p.viewMode === 'Horas' && p.editing === 'end' ? p.rangeEndDate : p.periodDate);

/** Shows in the calendar the year and month of the date being edited. */
export function showEditedMonth(p: CardPeriod): CardPeriod {
  const d = editedDate(p);
  return { ...p, shownYear: d.getFullYear(), shownMonth: d.getMonth() };
}

export function changeViewMode(p: CardPeriod, mode: CardViewMode): CardPeriod {
  return showEditedMonth({ ...p, viewMode: mode, editing: mode === 'Horas' ? p.editing : 'start' });
}

/** The "Desde" / "Hasta" tabs of "Horas". */
export function setEditing(p: CardPeriod, editing: 'start' | 'end'): CardPeriod {
  return showEditedMonth({ ...p, editing });
}

const daysIn = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/** The same day and time of day in another month, on its last day when the month is shorter. */
export function moveToMonth(date: Date, year: number, month: number, day = date.getDate()): Date {
  return new Date(
    year,
    month,
    Math.min(day, daysIn(year, month)),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** "Mensual": the period date moves to that month of the shown year. */
export function selectMonth(p: CardPeriod, month: number): CardPeriod {
  return { ...p, periodDate: moveToMonth(p.periodDate, p.shownYear, month), shownMonth: month };
}

/** "Diario" and "Horas": the edited date moves to that day of the shown month. */
export function selectDay(p: CardPeriod, day: number): CardPeriod {
  if (p.viewMode === 'Horas' && p.editing === 'end') {
    return { ...p, rangeEndDate: moveToMonth(p.rangeEndDate, p.shownYear, p.shownMonth, day) };
  }
  return { ...p, periodDate: moveToMonth(p.periodDate, p.shownYear, p.shownMonth, day) };
}

/** "Anual": the period date moves to the shown year. */
export function selectYear(p: CardPeriod): CardPeriod {
  return { ...p, periodDate: moveToMonth(p.periodDate, p.shownYear, p.periodDate.getMonth()) };
}

/** One hour up or down, wrapping between 0 and 23. */
export const stepHour = (hour: number, delta: number) => (((hour + delta) % 24) + 24) % 24;

/** The moments the period covers, both ends included; "Horas" takes its ends in either order. */
export function periodRange(p: CardPeriod): PeriodRange {
  const d = p.periodDate;
  const y = d.getFullYear();
  const m = d.getMonth();
  switch (p.viewMode) {
    case 'Horas': {
      const start = new Date(y, m, d.getDate(), p.startHour, 0, 0, 0).getTime();
      const e = p.rangeEndDate;
      const end = new Date(e.getFullYear(), e.getMonth(), e.getDate(), p.endHour, 59, 59, 999).getTime();
      return start <= end ? { from: start, to: end } : { from: end, to: start };
    }
    case 'Diario':
      return { from: new Date(y, m, d.getDate()).getTime(), to: new Date(y, m, d.getDate() + 1).getTime() - 1 };
    case 'Mensual':
      return { from: new Date(y, m, 1).getTime(), to: new Date(y, m + 1, 1).getTime() - 1 };
    default:
      return { from: new Date(y, 0, 1).getTime(), to: new Date(y + 1, 0, 1).getTime() - 1 };
  }
}

/** A two-digit day and the short month name, as Spain writes them ("05 mar"). */
export const shortDayMonth = (d: Date) => d.toLocaleDateString('es-ES', { day: '2-digit', month: 'short' });

export function getDateLabel(p: CardPeriod): string {
  const d = p.periodDate;
  switch (p.viewMode) {
    case 'Horas':
      return `${shortDayMonth(d)} ${pad2(p.startHour)}:00 – ${shortDayMonth(p.rangeEndDate)} ${pad2(p.endHour)}:59`;
    case 'Diario':
      return d.toLocaleDateString('es-ES', { day: '2-digit', month: 'long', year: 'numeric' });
    case 'Mensual':
      return `${monthNames[d.getMonth()]} ${d.getFullYear()}`;
    default:
      return String(d.getFullYear());
  }
}

/** The day grid of a month, Monday first: null for the blank cells before the 1st. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= daysIn(year, month); day++) cells.push(day);
  return cells;
}

/** A transfer's moment as the rows show it ("05 mar 2026, 14:30"). */
export function formatTransferDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleString('es-ES', { day: '2-digit', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}
