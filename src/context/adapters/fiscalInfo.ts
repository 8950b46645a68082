import { storage as appStorage, type TypedStorage } from '../../platform/storage';
import { errorText } from '../../utils/errorText';
import { mergeStoredFiscalInfo, type FiscalInfo } from '../../utils/tax';

/** The account's fiscal profile: `opened` (a fresh one) merged with the stored record, and why that record could not be read. */
export function loadFiscalInfo(
  accountId: string,
  opened: FiscalInfo,
  kv: TypedStorage = appStorage,
): { profile: FiscalInfo; error?: string } {
  const stored = kv.readText('fiscalInfo', accountId);
  if (stored === undefined) return { profile: opened };
  try {
    return { profile: mergeStoredFiscalInfo(opened, stored) };
  } catch (error) {
    return { profile: opened, error: errorText(error) };
  }
}

export const saveFiscalInfo = (accountId: string, profile: FiscalInfo, kv: TypedStorage = appStorage): void =>
  kv.write('fiscalInfo', JSON.stringify(profile), accountId);
