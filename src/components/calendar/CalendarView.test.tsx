/*
 * Renders the calendar view alone, with fixed figures for February 2024, and tests its texts, its
 * day taps and the mark on today. A shared setup takes the date to treat as today and returns the
 * press mock, so a test can vary both without a store or a clock.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { THEMES } from '../../context/stores/ThemeContext';
import { CalendarView } from './CalendarView';

/** A day cell of the shown month. */
const dayCell = (name: string) => screen.getByTestId(`day-${parseInt(name, 10)}`);

jest.mock('../a11y/icons/MaterialCommunityIcons', () => ({ __esModule: true, default: () => null }));

const METRICS = { frame: { x: 0, y: 0, width: 350, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Day 3 has both figures while day 9 has an income of zero, which covers the cell with two lines
 * and the cell with one.
 */
function setup(today: Date, onDayPress = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CalendarView
        year={2024}
        month={2}
        dailyMap={{ 3: { income: 1250, expense: 40 }, 9: { income: 0, expense: 999.5 } }}
        today={today}
        theme={THEMES.blue}
        scale={0.85}
        screenWidth={350}
        onClose={jest.fn()}
        onPrevMonth={jest.fn()}
        onNextMonth={jest.fn()}
        onDayPress={onDayPress}
      />
    </SafeAreaProvider>,
  );
  return onDayPress;
}

describe('CalendarView', () => {
  test('leap February: title, capital weekdays, 29 days, income above expense, taps pass the day', () => {
    const onDayPress = setup(new Date(2024, 1, 3, 10));
    expect(screen.getByText('Febrero')).toBeTruthy();
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('MIÉ')).toBeTruthy();
    expect(screen.getAllByTestId(/^day-\d+$/)).toHaveLength(29);
    const day3 = within(dayCell('3 de febrero'));
    // A figure's children are the sign and the formatted amount, two separate strings, hence the
    // join. 1250 is shortened to 1.3k, and the order of the array proves that income stands above
    // expense.
    expect(day3.getAllByText(/^[+-]/).map((t) => t.props.children.join(''))).toEqual(['+1.3k', '-40']);
    const day9 = within(dayCell('9 de febrero'));
    // Zero income draws no line, and 999.5 rounds up to 1000 without turning into a k figure.
    expect(day9.getAllByText(/^[+-]/).map((t) => t.props.children.join(''))).toEqual(['-1000']);
    fireEvent.press(dayCell('29 de febrero'));
    expect(onDayPress).toHaveBeenCalledWith(29);
  });

  test.each([
    ['marks today in the shown month', new Date(2024, 1, 3, 10), true],
    ['marks nothing in another month', new Date(2024, 2, 3, 10), false],
  ])('%s', (_case, today, marked) => {
    setup(today);
    // The style may be nested arrays with false entries for conditions that failed, so it is
    // flattened and the empty entries are skipped in the search below.
    const style = [dayCell('3 de febrero').props.style].flat(3);
    expect(style.some((s) => s && s.backgroundColor === `${THEMES.blue.primary}1F`)).toBe(marked);
  });
});
