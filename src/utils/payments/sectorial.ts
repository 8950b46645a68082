import { normalizeCubanPhone } from '../sms/parsers';
import type { SectorialPlan } from '../sms/types';

/** A mobile line's latest data plan: by its number as saved, else without the country prefix 53. */
export function findSectorialPlan(
  map: Readonly<Record<string, SectorialPlan>>,
  billId: string | null | undefined,
): SectorialPlan | undefined {
  const number = String(billId ?? '');
  if (number === '') return undefined;
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined);
  return own(number) ?? own(normalizeCubanPhone(number));
}
