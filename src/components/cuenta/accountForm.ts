import { showAlert } from '../../platform/alert/showAlert';
import { checkAccountForm } from '../../utils/cuenta/settings';

/**
 * Saves an account's name and balance texts, one save at a time: a refused name or balance shows
 * why under "Error" and saves nothing. Answers whether `save` ran.
 */
export async function submitAccountForm(
  busy: { current: boolean },
  nameText: string,
  balanceText: string,
  save: (name: string, balance: number) => Promise<unknown>,
): Promise<boolean> {
  if (busy.current) return false;
  const form = checkAccountForm(nameText, balanceText);
  if (!form.ok) {
    showAlert('Error', form.message);
    return false;
  }
  busy.current = true;
  try {
    await save(form.name, form.balance);
  } finally {
    busy.current = false;
  }
  return true;
}
