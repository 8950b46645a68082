import AntDesign from './a11y/icons/AntDesign';
import Entypo from './a11y/icons/Entypo';
import FontAwesome from './a11y/icons/FontAwesome';
import FontAwesome5 from './a11y/icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from './a11y/icons/MaterialCommunityIcons';
import MaterialIcons from './a11y/icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { CashIcon, GroceriesIcon, OnatIcon, SalaryIcon } from './TransactionIconDrawings';
import { resolveIconKey, type IconFamily } from './TransactionIconKey';

export { GroceriesIcon, OnatIcon } from './TransactionIconDrawings';
export { resolveIconKey } from './TransactionIconKey';

type GlyphProps = { name: never; size: number; color: string };

/**
 * The glyph of one family. Each family is looked up only when a row first draws one of its icons:
 * a list whose keys name only MaterialCommunityIcons never reads the other families' glyph tables.
 */
function glyph(family: IconFamily, props: GlyphProps): React.ReactNode {
  switch (family) {
    case 'MaterialCommunityIcons':
      return <MaterialCommunityIcons {...props} />;
    case 'AntDesign':
      return <AntDesign {...props} />;
    case 'Ionicons':
      return <Ionicons {...props} />;
    case 'FontAwesome':
      return <FontAwesome {...props} />;
    case 'FontAwesome5':
      return <FontAwesome5 {...props} />;
    case 'Entypo':
      return <Entypo {...props} />;
    case 'MaterialIcons':
      return <MaterialIcons {...props} />;
  }
}

export interface TransactionIconProps {
  /** The stored icon key of a category or transaction; missing draws the "cash" glyph. */
  icon?: string | null;
  size: number;
  color: string;
}

/** The picture of a stored icon key in a size × size square. */
export function TransactionIcon({ icon, size, color }: TransactionIconProps) {
  const resolved = resolveIconKey(icon);
  let picture: React.ReactNode;
  if (resolved.kind === 'glyph') {
    picture = glyph(resolved.family, { name: resolved.name as never, size, color });
  } else if (resolved.drawing === 'cash') picture = <CashIcon size={size} color={color} />;
  else if (resolved.drawing === 'salary') picture = <SalaryIcon size={size} color={color} />;
  else if (resolved.drawing === 'groceries') picture = <GroceriesIcon size={size} color={color} />;
  else picture = <OnatIcon size={size} />;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID={`icon-${icon || 'cash'}`}>
      {picture}
    </View>
  );
}
