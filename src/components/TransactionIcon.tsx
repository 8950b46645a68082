import React from 'react';
import { View } from 'react-native';

import { CashIcon, GroceriesIcon, OnatIcon, SalaryIcon } from './TransactionIconDrawings';
import { resolveIconKey, type IconFamily } from './TransactionIconKey';

export { GroceriesIcon, OnatIcon } from './TransactionIconDrawings';
export { resolveIconKey } from './TransactionIconKey';

type GlyphProps = { name: never; size: number; color: string };
type Family = React.ComponentType<GlyphProps>;

/* eslint-disable @typescript-eslint/no-require-imports -- each family is required where it is first drawn */
/**
 * Each family's icon set, loaded the first time a row draws one of its icons: a list whose keys
 * name only MaterialCommunityIcons never builds the other families nor reads their glyph tables
 * (an import would load all seven with this module).
 */
const FAMILIES: Record<IconFamily, () => Family> = {
  MaterialCommunityIcons: () => require('./a11y/icons/MaterialCommunityIcons').default,
  AntDesign: () => require('./a11y/icons/AntDesign').default,
  Ionicons: () => require('@expo/vector-icons/Ionicons').default,
  FontAwesome: () => require('./a11y/icons/FontAwesome').default,
  FontAwesome5: () => require('./a11y/icons/FontAwesome5').default,
  Entypo: () => require('./a11y/icons/Entypo').default,
  MaterialIcons: () => require('./a11y/icons/MaterialIcons').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

function glyph(family: IconFamily, props: GlyphProps): React.ReactNode {
  const Icons = FAMILIES[family]();
  return <Icons {...props} />;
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
