import Ionicons from '@expo/vector-icons/Ionicons';

/**
 * An icon is drawn with a private-use character of its font, which assistive technology would
 * read into the name of the control around it ("󰖄 Personal"). Every icon family the app draws is
 * hidden from it by default; a control that shows only an icon carries its own label.
 */
export function hiddenFromAssistiveTech<T>(family: T): T {
  const icon = family as unknown as { defaultProps?: Record<string, unknown> };
  icon.defaultProps = { ...icon.defaultProps, 'aria-hidden': true };
  return family;
}

// The family the first screen draws most, hidden before any of its icons draws. The others are
// imported through components/a11y/icons/, which hides each when it is first loaded; there,
// MaterialCommunityIcons answers the first screen's names without reading its whole table.
hiddenFromAssistiveTech(Ionicons);
