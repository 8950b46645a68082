import { useCallback, useState } from 'react';

import { now } from '../../platform/clock';
import { shiftMonth } from '../../utils/transactions/period';

export interface DateSelection {
  selectedDate: Date;
  setSelectedDate(date: Date): void;
  showDatePicker: boolean;
  setShowDatePicker(flag: boolean): void;
  pickerYear: number;
  setPickerYear(value: number | ((year: number) => number)): void;
  changeMonth(n: number): void;
}

/** The period selection a screen holds for itself; each call owns its own. */
export function useDateSelector(): DateSelection {
  const [selectedDate, setSelectedDate] = useState<Date>(() => now());
  const [showDatePicker, setShow] = useState(false);
  const [pickerYear, setPickerYear] = useState(() => now().getFullYear());

  // The picker always opens on the selected date's year; closing leaves the year as it is.
  const setShowDatePicker = useCallback(
    (flag: boolean) => {
      if (flag) setPickerYear(selectedDate.getFullYear());
      setShow(flag);
    },
    [selectedDate],
  );

  const changeMonth = useCallback((n: number) => setSelectedDate((d) => shiftMonth(d, n)), []);

  return { selectedDate, setSelectedDate, showDatePicker, setShowDatePicker, pickerYear, setPickerYear, changeMonth };
}
