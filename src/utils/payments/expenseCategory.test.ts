/*
 * Checks which category name a bill type leads to from each screen, and which category of a list a
 * bill then gets, with null wherever none fits.
 */
import { billExpenseCategory, expenseCategoryName, type ExpenseSource } from './expenseCategory';

/**
 * There is no "Teléfono" here and nothing for water, so a name can be known and still find no
 * category.
 */
const categories = [
  { id: 'c-luz', name: 'Electricidad' },
  { id: 'c-movil', name: 'Móvil' },
  { id: 'c-otros', name: 'Otros' },
  { id: 'c-pers', name: 'Personalizada' },
  { id: 'c-gym', name: 'Gimnasio' },
];

describe('expense category of a bill', () => {
  it.each<[string, ExpenseSource, string | null]>([
    ['electricity', 'billsList', 'Electricidad'],
    ['electricity', 'billDetail', 'Electricidad'],
    ['phone', 'billDetail', 'Teléfono'],
    ['custom', 'billsList', 'Otros'],
    ['custom', 'billDetail', 'Personalizada'],
    ['fax', 'billsList', null],
  ])('expenseCategoryName: %s from %s looks for %p', (type, source, name) => {
    expect(expenseCategoryName(type, source)).toBe(name);
  });

  // Only a custom bill's own category_id counts: the mobile bill with 'c-gym' still goes by its
  // label. An id that matches nothing gives null and does not fall back to "Personalizada", though
  // that category is in the list.
  it.each<[{ type: string; category_id?: string | null }, ExpenseSource, string | null]>([
    [{ type: 'mobile' }, 'billsList', 'c-movil'],
    [{ type: 'mobile', category_id: 'c-gym' }, 'billDetail', 'c-movil'],
    [{ type: 'custom', category_id: 'c-gym' }, 'billsList', 'c-gym'],
    [{ type: 'custom', category_id: 'deleted' }, 'billDetail', null],
    [{ type: 'custom' }, 'billsList', 'c-otros'],
    [{ type: 'custom', category_id: null }, 'billDetail', 'c-pers'],
    [{ type: 'water' }, 'billsList', null],
  ])('billExpenseCategory: %p from %s gives %p', (bill, source, id) => {
    expect(billExpenseCategory(bill, categories, source)?.id ?? null).toBe(id);
  });
});
