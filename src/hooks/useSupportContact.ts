import { useCallback, useRef, useState } from 'react';

import { Config } from '../Config';
import { getJson } from '../platform/http';
import { openURL } from '../platform/linking';
import { normalizePhoneNumber } from '../utils/cuenta/settings';

/** A request past this counts as failed, so one that never answers cannot block later tries. */
export const SUPPORT_CONTACT_TIMEOUT_MS = 10_000;

/** The support WhatsApp number from the maker's backend: its digits, or null for none or any failure. */
export async function fetchSupportNumber(): Promise<string | null> {
  try {
    const { status, body } = await getJson(`${Config.BACKEND_URL}/api/v2/contact`, {
      headers: { Accept: 'application/json', 'User-Agent': 'KontavelaApp/1.0 (Mobile)' },
      timeoutMs: SUPPORT_CONTACT_TIMEOUT_MS,
    });
    if (status < 200 || status > 299 || !body || typeof body !== 'object') return null;
    return normalizePhoneNumber((body as { whatsapp?: unknown }).whatsapp) || null;
  } catch {
    return null;
  }
}

/** The support chooser's state and actions; the number, once known, is kept while the caller exists. */
export function useSupportContact() {
  const [visible, setVisible] = useState(false);
  const [whatsappNumber, setWhatsappNumber] = useState<string | null>(null);
  const [loadingWhatsapp, setLoadingWhatsapp] = useState(false);
  const loading = useRef(false);
  const known = useRef<string | null>(null);

  const openSupportModal = useCallback(() => {
    setVisible(true);
    if (loading.current || known.current) return;
    loading.current = true;
    setLoadingWhatsapp(true);
    void fetchSupportNumber().then((number) => {
      known.current = number;
      setWhatsappNumber(number);
      loading.current = false;
      setLoadingWhatsapp(false);
    });
  }, []);

  const closeSupportModal = useCallback(() => setVisible(false), []);

  const openTelegram = useCallback(() => {
    void openURL(Config.SUPPORT_CHANNEL_URL);
    setVisible(false);
  }, []);

  const openWhatsApp = useCallback(() => {
    if (!known.current) return;
    void openURL(`${Config.WHATSAPP_CHAT_URL}/${known.current}`);
    setVisible(false);
  }, []);

  return { visible, whatsappNumber, loadingWhatsapp, openSupportModal, closeSupportModal, openTelegram, openWhatsApp };
}
