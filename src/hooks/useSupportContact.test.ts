import { act, renderHook } from '@testing-library/react-native';

import { httpStandIn } from '../platform/http';
import { linkOpenerStandIn } from '../platform/linking';
import { useSupportContact } from './useSupportContact';

/**
 * A zero timer fires after the pending promise callbacks, so the request's state updates land
 * inside `act`.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

afterEach(() => {
  httpStandIn.reset();
  linkOpenerStandIn.reset();
});

describe('useSupportContact', () => {
  it('useSupportContact: one request while fetching; a failure is tried again at the next opening; a known number is kept', async () => {
    // The request never answers, so the hook stays in its loading state and the second opening
    // must not send another.
    httpStandIn.hang();
    const { result } = renderHook(() => useSupportContact());
    act(() => result.current.openSupportModal());
    expect(result.current).toMatchObject({ visible: true, loadingWhatsapp: true });
    act(() => result.current.openSupportModal());
    expect(httpStandIn.requests).toHaveLength(1);

    httpStandIn.fail();
    // A fresh hook has its own loading flag, so the hanging request above does not hold it back.
    const second = renderHook(() => useSupportContact()).result;
    act(() => second.current.openSupportModal());
    await settle();
    expect(second.current).toMatchObject({ loadingWhatsapp: false, whatsappNumber: null });
    // With no number known, pressing leaves the chooser open and opens no link.
    act(() => second.current.openWhatsApp());
    expect(second.current.visible).toBe(true);
    expect(linkOpenerStandIn.urls).toEqual([]);

    httpStandIn.answer({ whatsapp: '+53 5-555 1234' });
    act(() => second.current.closeSupportModal());
    act(() => second.current.openSupportModal());
    await settle();
    expect(second.current.whatsappNumber).toBe('5355551234');
    const sent = httpStandIn.requests.length;
    act(() => second.current.openSupportModal());
    expect(httpStandIn.requests).toHaveLength(sent);
    act(() => second.current.openWhatsApp());
    expect(second.current.visible).toBe(false);
    expect(linkOpenerStandIn.urls).toEqual(['https://wa.me/5355551234']);
  });

  // The first case carries digits, so only its 500 status can reject it; the last carries them as
  // a bare string instead of an object.
  it.each<[string, () => void]>([
    ['a failure status', () => httpStandIn.answer({ whatsapp: '555' }, 500)],
    ['no digits', () => httpStandIn.answer({ whatsapp: 'ninguno' })],
    ['no member', () => httpStandIn.answer({ phone: '555' })],
    ['an answer that is not an object', () => httpStandIn.answer('5555')],
  ])('useSupportContact: %s gives no number', async (_, set) => {
    set();
    const { result } = renderHook(() => useSupportContact());
    act(() => result.current.openSupportModal());
    await settle();
    expect(result.current).toMatchObject({ whatsappNumber: null, loadingWhatsapp: false });
  });
});
