import { dayNames, monthNames, pad2 } from '../format';

/** The detail's date, as Spanish (Spain) writes it in full: "lunes, 5 de enero de 2026". */
export function formatLongDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${dayNames[date.getDay()].toLowerCase()}, ${date.getDate()} de ${monthNames[date.getMonth()].toLowerCase()} de ${date.getFullYear()}`;
}

/** The edit form's date button: "05 de enero de 2026". */
export function formatFormDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getDate())} de ${monthNames[date.getMonth()].toLowerCase()} de ${date.getFullYear()}`;
}

/** Hours and minutes on the 24-hour clock: "14:05". */
export function formatTime24(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** A picked day keeps the held time of day. */
export function withDay(held: Date, picked: Date): Date {
  const next = new Date(held.getTime());
  next.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  return next;
}

/** A picked time keeps the held day; seconds come from the pick, milliseconds are cleared. */
export function withTime(held: Date, picked: Date): Date {
  const next = new Date(held.getTime());
  next.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds(), 0);
  return next;
}
