import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Every icon family the app draws. */
export const ICON_FAMILIES = [
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  FontAwesome5,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
] as const;

/** Each family's font: its name and its bundled file. */
export const iconFonts = (): [string, unknown][] =>
  ICON_FAMILIES.flatMap((family) => Object.entries((family as unknown as { font: Record<string, unknown> }).font));

// An icon is drawn with a private-use character of its font, which assistive technology would read
// into the name of the control around it ("󰖄 Personal"). Every icon family the app draws is hidden
// from it by default; a control that shows only an icon carries its own label.
for (const family of ICON_FAMILIES) {
  const icon = family as unknown as { defaultProps?: Record<string, unknown> };
  icon.defaultProps = { ...icon.defaultProps, 'aria-hidden': true };
}
