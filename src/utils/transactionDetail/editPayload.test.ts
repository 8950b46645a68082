/*
 * Checks how an edited transaction is put together: the held row is the base, the form's values go
 * over it, and the category links it did not open with are carried along. When a lookup is given,
 * the displayed names and icons are rebuilt from the new links. The date helpers and the photo URI
 * reader, which supply values for the form, are checked as well.
 */
import { formatFormDate, formatLongDate, formatTime24, withDay, withTime } from './dateTexts';
import { buildEditedTransaction, imageUris, otherCategoryIds } from './editPayload';

describe('edit payload', () => {
  // Links arrive as comma-separated text or as a list. Only the id the form opened with is
  // removed, so a null there leaves the whole list.
  it.each([
    ['only the opened category', 'A', 'A', []],
    ['a product category stays', 'A,P', 'A', ['P']],
    ['blanks and repeats', ' A , P ,P,', 'A', ['P']],
    ['a list', ['A', 'B'], null, ['A', 'B']],
    ['nothing', null, 'A', []],
  ])('otherCategoryIds: %s', (_case, ids, openedWith, rest) => expect(otherCategoryIds(ids, openedWith)).toEqual(rest));

  it('buildEditedTransaction: form over the held row, local time without zone, client kept', () => {
    const held = {
      id: 't1',
      amount: 100,
      type: 'expense',
      pending: 1,
      created_at: '2026-03-01T02:00:00.000Z',
      card_id: 'c1',
      category_id: 'A',
      category_ids: 'A,P',
      client_id: 'cl',
      provider_id: null,
      description: 'Luz',
      icon: 'x',
      images: [{ id: 'i', transaction_id: 't1', image_url: 'file:///a.jpg' }],
    };
    const out = buildEditedTransaction(held, {
      amount: 12.5,
      description: ' Luz ',
      type: 'income',
      status: 'completed',
      cardId: null,
      categoryId: 'B',
      date: new Date(2026, 1, 28, 21, 0, 0, 0),
      icon: 'svg:cash',
      images: imageUris(held.images),
    });
    // The form replaces A with B in category_id, while category_ids keeps just the other link, P.
    // The date is written as local wall-clock time, so 21:00 stays 21:00 in any time zone, and
    // client_id survives through the spread of the held row.
    expect(out).toMatchObject({
      id: 't1',
      amount: 12.5,
      description: ' Luz ',
      type: 'income',
      pending: false,
      card_id: null,
      category_id: 'B',
      category_ids: ['P'],
      created_at: '2026-02-28T21:00:00',
      icon: 'svg:cash',
      images: ['file:///a.jpg'],
      client_id: 'cl',
    });
  });

  // Names follow link order with the main category first: B and then P gives "Bebidas, Pan". An id
  // missing from the lookup adds no name or icon, so P leads, and an unknown card shows null.
  it.each([
    [
      'A replaced by B',
      'B',
      'c2',
      { category_name: 'Bebidas, Pan', category_icon: 'cup', category_icons: 'cup,bread', card: 'Visa', card_number: '9200' },
    ],
    [
      'A cleared, the product category P stays and leads',
      null,
      null,
      { category_name: 'Pan', category_icon: 'bread', category_icons: 'bread', card: null, card_number: null },
    ],
    [
      'a category and a card no longer held',
      'gone',
      'c-gone',
      { category_name: 'Pan', category_icon: 'bread', category_icons: 'bread', card: null, card_number: null },
    ],
  ])('buildEditedTransaction: the shown names follow the saved links (%s)', (_case, categoryId, cardId, shown) => {
    const held = {
      id: 't1',
      amount: 5,
      type: 'expense',
      created_at: '2026-03-01T10:00:00',
      card_id: 'c1',
      card: 'Old card',
      card_number: '1111',
      category_id: 'A',
      category_ids: 'A,P',
      category_name: 'Agua, Pan',
      category_icon: 'water',
      category_icons: 'water,bread',
    };
    const lookup = {
      categories: [
        { id: 'A', name: 'Agua', icon: 'water' },
        { id: 'B', name: 'Bebidas', icon: 'cup' },
        { id: 'P', name: 'Pan', icon: 'bread' },
      ],
      cards: [
        { id: 'c1', name: 'Old card', account_number: '1111' },
        { id: 'c2', name: 'Visa', account_number: '9200' },
      ],
    };
    // Passing the lookup is what overwrites the held "Agua, Pan" and "Old card"; without it the
    // old joined fields would stay in the result.
    const out = buildEditedTransaction(
      held,
      {
        amount: 5,
        description: 'x',
        type: 'expense',
        status: 'completed',
        cardId,
        categoryId,
        date: new Date(2026, 2, 1, 10),
        icon: 'svg:cash',
        images: [],
      },
      lookup,
    );
    expect(out).toMatchObject(shown);
  });

  it('date texts and pickers: a day keeps the time, a time keeps the day', () => {
    const held = new Date(2026, 0, 5, 9, 7, 3, 450);
    expect([formatLongDate(held), formatFormDate(held), formatTime24(new Date(2026, 0, 5, 14, 5))]).toEqual([
      'lunes, 5 de enero de 2026',
      '05 de enero de 2026',
      '14:05',
    ]);
    // The pick's 23:00 is ignored and the held 09:07:03.450 stays, milliseconds included.
    expect(withDay(held, new Date(2026, 2, 31, 23, 0)).getTime()).toBe(new Date(2026, 2, 31, 9, 7, 3, 450).getTime());
    // Here the pick's 2020 date is ignored, its seconds are taken and its 999 milliseconds become
    // 0.
    expect(withTime(held, new Date(2020, 5, 1, 18, 30, 15, 999)).getTime()).toBe(new Date(2026, 0, 5, 18, 30, 15, 0).getTime());
    // Entries with no text URI, such as a null image_url or the number 3, are skipped and the rest
    // keep their order.
    expect(imageUris(['a', { image_url: 'b' }, { image_url: null }, 3])).toEqual(['a', 'b']);
  });
});
