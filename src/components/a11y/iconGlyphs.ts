import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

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

// The two families the first screen draws (and most screens), hidden before any of them draws.
// The others are imported through components/a11y/icons/, which hides each when it is first
// loaded: their glyph tables are not read at start.
hiddenFromAssistiveTech(Ionicons);
hiddenFromAssistiveTech(MaterialCommunityIcons);
