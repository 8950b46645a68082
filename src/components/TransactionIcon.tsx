import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { View } from 'react-native';

import { CashIcon, GroceriesIcon, OnatIcon, SalaryIcon } from './TransactionIconDrawings';
import { resolveIconKey, type IconFamily } from './TransactionIconKey';

export { GroceriesIcon, OnatIcon } from './TransactionIconDrawings';
export { resolveIconKey } from './TransactionIconKey';

const FAMILIES: Record<IconFamily, React.ComponentType<{ name: never; size: number; color: string }>> = {
  MaterialCommunityIcons: MaterialCommunityIcons as never,
  AntDesign: AntDesign as never,
  Ionicons: Ionicons as never,
  FontAwesome: FontAwesome as never,
  FontAwesome5: FontAwesome5 as never,
  Entypo: Entypo as never,
  MaterialIcons: MaterialIcons as never,
};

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
    const Glyph = FAMILIES[resolved.family];
    picture = <Glyph name={resolved.name as never} size={size} color={color} />;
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
