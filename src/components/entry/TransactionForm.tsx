/*
 * Draws the entry form's display, type switch, chips, optional strips and keypad from the values
 * its parent passes in. Input is not kept here: each press or typed text goes to a callback, and
 * the result becomes visible when the parent renders with new props. On-screen keys and a physical
 * keypad feed the same calculator callback. The show flags either light a chip for a dialog the
 * parent draws, or open a strip drawn here.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { CardRecord } from '../../database/types';
import { useScale } from '../../hooks/useScale';
import { now } from '../../platform/clock';
import { previewText, smartParenthesis, splitDisplay, type CalculatorKey, type Currency } from '../../utils/calculator';
import { usdRateText } from '../../utils/cuenta/settings';
import { keypadSizes } from '../../utils/entry/keypadSizes';
import type { CartItem } from '../../utils/entry/products';
import { GroceriesIcon, TransactionIcon } from '../TransactionIcon';
import { useDisplayUri } from '../../hooks/useDisplayUri';
import { useSetting } from '../../hooks/useSetting';
import { selectedState } from '../a11y/selectedState';
import { usePhysicalKeypad } from '../../hooks/usePhysicalKeypad';
import { cardShadow } from '../../styles/surfaces';

/**
 * The values are controlled by the parent: a setter shows no effect until the matching value comes
 * back changed.
 */
export interface TransactionFormProps {
  esGasto: boolean;
  /**
   * The amount as typed, possibly a whole expression. An empty text is displayed as 0.
   */
  monto: string;
  currency: Currency;
  descripcion: string;
  isPending: boolean;
  /**
   * The id of a card, or an empty text for cash.
   */
  selectedCard: string;
  /**
   * Opens the card strip inside this form.
   */
  showCardSelector: boolean;
  availableCards: readonly Pick<CardRecord, 'id' | 'name'>[];
  /**
   * The same uri may occur twice: the thumbnails' keys join the position with the uri, so the keys
   * stay distinct.
   */
  images: readonly string[];
  /**
   * May be null although a category is chosen; the chip then shows a plain tag.
   */
  selectedIcon: string | null;
  /**
   * Null means that no category is chosen. An empty text still counts as a chosen category, one
   * without a name.
   */
  selectedCategoryName: string | null;
  theme: AppTheme;
  /**
   * Just lights the chip here; the parent draws the selector itself.
   */
  showProductSelector: boolean;
  showBillCounter: boolean;
  /**
   * Opens the description field inside this form.
   */
  showNote: boolean;
  date: Date;
  /**
   * Missing counts as an empty cart.
   */
  transactionProducts?: readonly CartItem[];
  setEsGasto: (v: boolean) => void;
  setCurrency: (v: Currency) => void;
  setDescripcion: (v: string) => void;
  setIsPending: (v: boolean) => void;
  setSelectedCard: (id: string) => void;
  setShowCardSelector: (v: boolean) => void;
  setShowProductSelector: (v: boolean) => void;
  setShowBillCounter: (v: boolean) => void;
  setShowNote: (v: boolean) => void;
  /**
   * Receives keys from the on-screen keypad, the parenthesis button and a physical keypad alike.
   */
  onCalculatorPress: (key: CalculatorKey) => void;
  onQuickSave: () => void;
  onClose: () => void;
  onIconPress: () => void;
  onDatePress: () => void;
  pickImage: () => void;
  /**
   * Without it the camera chip is left out, while the gallery chip stays.
   */
  takePhoto?: () => void;
  /**
   * Takes the position counted from 0, although the thumbnails are labelled from 1. Going by
   * position removes one photo even when the same uri is attached twice.
   */
  removeImage: (index: number) => void;
}

/** The exchange rate text, following every change of the stored key while the view is shown. */
const useRateText = (): string => usdRateText(useSetting('usdExchangeRate'));

/** Day and month, two digits each, in the phone's own order and separator («17/12» in Spanish). */
function dayMonthLabel(date: Date): string {
  // The undefined locale means the device's default one. Some locales return a single digit in
  // spite of the 2-digit option, so day and month are padded again: a day of 5 and a month of 3
  // become 05 and 03. Separators pass through untouched, which keeps the locale's order and
  // punctuation.
  return new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit' })
    .formatToParts(date)
    .map((p) => (p.type === 'day' || p.type === 'month' ? p.value.padStart(2, '0') : p.value))
    .join('');
}

/**
 * Compares calendar days in local time, not elapsed time: 00:01 and 23:59 of one day match, while
 * 23:59 and 00:01 two minutes later do not.
 */
const sameDay = (a: Date, b: Date) => a.getDate() === b.getDate() && a.getMonth() === b.getMonth() && a.getFullYear() === b.getFullYear();

/**
 * The keypad from top to bottom. 'paren' and 'save' are not calculator keys and are caught before
 * the general key drawing. The last row has three entries, but Guardar takes two shares of the
 * width, so 1 + 1 + 2 gives the four shares of the rows above.
 */
const KEY_ROWS: (CalculatorKey | 'paren' | 'save')[][] = [
  ['1', '2', '3', '/'],
  ['4', '5', '6', '*'],
  ['7', '8', '9', '-'],
  ['.', '0', 'back', '+'],
  ['paren', 'C', 'save'],
];
/**
 * Keys whose face is drawn in a heavier weight: the operators and C.
 */
const STRONG = new Set(['/', '*', '-', '+', 'C']);

/** The calculator-style upper part of the entry screen: display, type switch, chips, strips and keypad. */
export function TransactionForm(props: TransactionFormProps) {
  const { scale, screenHeight } = useScale();
  // Key and font sizes depend on the screen height as well as on the scale.
  const { keyHeight, displayFont, keyFont } = keypadSizes(scale, screenHeight);
  // Shown just for USD, yet read on every render, because a hook may not be called conditionally.
  const rate = useRateText();
  const { theme, monto, esGasto } = props;
  const products = props.transactionProducts ?? [];
  // With products in the cart the display shows named parts joined by plus signs, followed by a
  // suffix if there is one. Null selects the plain expression instead.
  const split = products.length ? splitDisplay(monto, products, esGasto) : null;
  // Null means there is nothing to preview, and the line below the expression is left out.
  const preview = previewText(monto);
  const primary = theme.primary;
  // Attached to the keypad's container further down and handed to the physical keypad hook.
  const keypad = useRef<View>(null);
  // Physical keys take the same path as pressed ones, so the parent need not tell them apart.
  usePhysicalKeypad(keypad, (key) => props.onCalculatorPress(key));

  // Builds one chip of the horizontal strip. An inactive chip is faded to 0.6 unless dim is
  // explicitly false; leaving dim out still fades it. The active background appends two hex digits
  // to the primary colour as its opacity: 20 is 32 of 255, about 13 percent. This needs the
  // primary colour in the six-digit # form; a named or rgb colour would become invalid.
  const chip = (opts: {
    key: string;
    icon: React.ReactNode;
    label: string;
    active: boolean;
    dim?: boolean;
    onPress: () => void;
    labelColour?: string;
  }) => (
    <Pressable
      key={opts.key}
      accessibilityRole="button"
      accessibilityLabel={opts.label}
      {...selectedState(opts.active)}
      onPress={opts.onPress}
      style={[styles.chip, { minWidth: 52 * scale, opacity: opts.active || opts.dim === false ? 1 : 0.6 }]}
    >
      <View style={[styles.chipSquare, { backgroundColor: opts.active ? `${primary}20` : '#eeeeee' }]}>{opts.icon}</View>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[
          styles.chipLabel,
          { fontSize: 11 * scale, fontWeight: opts.active ? '700' : '400' },
          opts.labelColour ? { color: opts.labelColour } : null,
        ]}
      >
        {opts.label}
      </Text>
    </Pressable>
  );

  // The cast to never switches off the type check of the icon name, so a misspelt name passes the
  // compiler.
  const glyph = (name: string, active: boolean) => (
    <MaterialCommunityIcons name={name as never} size={22 * scale} color={active ? primary : '#444'} />
  );

  // The date chip lights up when the chosen day is not today. The clock is read on each render, so
  // the comparison is as fresh as the last render.
  const dateActive = !sameDay(props.date, now());
  const dateLabel = dayMonthLabel(props.date);
  // Tests for null and not for emptiness, so a category without a name still lights the chip.
  const categoryChosen = props.selectedCategoryName !== null;

  // Draws one key that sends its own text as the calculator key. 'back' is the exception in looks:
  // it shows an icon and is announced as Borrar, but still sends 'back'. The cast is needed
  // because the parameter is a plain string, so callers must pass real calculator keys.
  const renderCalculatorKey = (key: string, strong = false, share = 1, face?: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={key === 'back' ? 'Borrar' : key}
      onPress={() => props.onCalculatorPress(key as CalculatorKey)}
      style={({ pressed }) => [
        styles.key,
        { flex: share, height: keyHeight, margin: 4 * scale, backgroundColor: face ?? '#ffffff', opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {key === 'back' ? (
        <MaterialCommunityIcons name="backspace-outline" size={keyFont} color="#444" />
      ) : (
        <Text style={[styles.keyText, { fontSize: keyFont, fontWeight: strong ? '500' : '400' }]}>{key}</Text>
      )}
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <View style={[styles.display, { minHeight: 130 * scale }]}>
        <View style={styles.displayTop}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" onPress={props.onClose} hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24 * scale} color="#555" />
          </Pressable>
          {products.length > 0 && (
            <View style={[styles.badge, { backgroundColor: `${primary}15` }]}>
              <MaterialCommunityIcons name="lock-outline" size={12 * scale} color={primary} />
              <Text style={[styles.badgeText, { color: primary, fontSize: 11 * scale }]}>
                {`${products.length} ${products.length === 1 ? 'producto' : 'productos'}`}
              </Text>
            </View>
          )}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.expressionLine}>
          {split ? (
            <View style={styles.splitRow}>
              {split.parts.map((part, i) => (
                <View key={`${i}-${part.text}`} style={styles.splitRow}>
                  {i > 0 && <Text style={[styles.plus, { fontSize: displayFont * 0.6 }]}>+</Text>}
                  <View style={styles.part}>
                    <Text numberOfLines={1} style={[styles.partName, { color: primary, maxWidth: 70 * scale, fontSize: 10 * scale }]}>
                      {part.name}
                    </Text>
                    <Text style={[styles.expression, { fontSize: displayFont * 0.6 }]}>{part.text}</Text>
                  </View>
                </View>
              ))}
              {split.suffix !== '' && <Text style={[styles.expression, { fontSize: displayFont }]}>{split.suffix}</Text>}
            </View>
          ) : (
            <Text testID="entry-expression" style={[styles.expression, { fontSize: displayFont }]}>
              {monto === '' ? '0' : monto}
            </Text>
          )}
        </ScrollView>
        {preview !== null && (
          <Text testID="entry-preview" style={[styles.preview, { fontSize: 22 * scale }]}>
            {preview}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Moneda ${props.currency}`}
          onPress={() => props.setCurrency(props.currency === 'CUP' ? 'USD' : 'CUP')}
          style={[styles.currency, { backgroundColor: `${primary}12` }]}
        >
          <Text style={{ color: primary, fontWeight: '700', fontSize: displayFont * 0.3 }}>{props.currency}</Text>
          {props.currency === 'USD' && <Text style={styles.rate}>{`×${rate}`}</Text>}
        </Pressable>
      </View>

      <View style={[styles.typeSwitch, { height: 48 * scale }]}>
        {([false, true] as const).map((gasto) => {
          // The array holds false and then true, so the income half comes first. Exactly one half
          // is chosen at a time.
          const chosen = esGasto === gasto;
          const label = gasto ? 'Gasto' : 'Ingreso';
          // Shared by both wrappers below: white on the gradient when chosen, grey on the plain
          // background otherwise.
          const content = (
            <>
              <MaterialCommunityIcons name={gasto ? 'arrow-down' : 'arrow-up'} size={18 * scale} color={chosen ? '#fff' : '#999'} />
              <Text style={[styles.typeText, { color: chosen ? '#fff' : '#999', fontSize: 15 * scale }]}>{label}</Text>
            </>
          );
          // Each half sends its own value instead of flipping the current one, so pressing the
          // chosen half again changes nothing.
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...selectedState(chosen)}
              onPress={() => props.setEsGasto(gasto)}
              style={styles.typeHalf}
            >
              {chosen ? (
                <LinearGradient
                  colors={gasto ? ['#F44336', '#EF5350'] : ['#4CAF50', '#66BB6A']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.typeFill}
                >
                  {content}
                </LinearGradient>
              ) : (
                <View style={styles.typeFill}>{content}</View>
              )}
            </Pressable>
          );
        })}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chip({
          key: 'category',
          icon: categoryChosen ? (
            props.selectedIcon ? (
              <TransactionIcon icon={props.selectedIcon} size={22 * scale} color={primary} />
            ) : (
              glyph('tag-outline', true)
            )
          ) : (
            glyph('tag-plus-outline', false)
          ),
          label: props.selectedCategoryName ?? 'Categoría',
          active: categoryChosen,
          dim: false,
          onPress: props.onIconPress,
        })}
        {chip({
          key: 'products',
          icon: <GroceriesIcon size={22 * scale} color={props.showProductSelector ? primary : '#444'} />,
          label: 'Productos',
          active: props.showProductSelector,
          // Flips the flag, so the same chip can also ask for closing.
          onPress: () => props.setShowProductSelector(!props.showProductSelector),
        })}
        {chip({
          key: 'bills',
          icon: glyph('cash-multiple', props.showBillCounter),
          label: 'Billetes',
          active: props.showBillCounter,
          // Only opens: the counter is closed by its own dialog, through the parent.
          onPress: () => props.setShowBillCounter(true),
        })}
        {chip({
          key: 'note',
          icon: glyph('pencil-outline', props.showNote),
          label: 'Nota',
          active: props.showNote,
          // Hiding the field does not clear the description, because the text lives in the parent
          // and is still saved.
          onPress: () => props.setShowNote(!props.showNote),
        })}
        {chip({
          key: 'date',
          icon: glyph('calendar-outline', dateActive),
          label: dateLabel,
          active: dateActive,
          onPress: props.onDatePress,
        })}
        {chip({
          key: 'card',
          icon: glyph('credit-card-outline', props.showCardSelector),
          label: 'Tarjeta',
          active: props.showCardSelector,
          // Closing the strip keeps the selected card. The chip is lit by the open strip, not by a
          // card being selected.
          onPress: () => props.setShowCardSelector(!props.showCardSelector),
        })}
        {chip({ key: 'gallery', icon: glyph('image-outline', false), label: 'Galería', active: false, onPress: props.pickImage })}
        {props.takePhoto &&
          chip({ key: 'camera', icon: glyph('camera-outline', false), label: 'Cámara', active: false, onPress: props.takePhoto })}
        {chip({
          key: 'pending',
          icon: glyph('clock-outline', props.isPending),
          label: 'Pendiente',
          active: props.isPending,
          labelColour: props.isPending ? primary : undefined,
          // Flips the mark that the parent saves with the row; besides the icon, the label takes
          // the primary colour while it is set.
          onPress: () => props.setIsPending(!props.isPending),
        })}
      </ScrollView>

      {props.showNote && (
        <TextInput
          autoFocus
          accessibilityLabel="Descripción"
          placeholder="Descripción (ej. Compras)"
          value={props.descripcion}
          onChangeText={props.setDescripcion}
          style={[styles.note, { fontSize: 15 * scale }]}
        />
      )}

      {props.showCardSelector && (
        <View style={styles.cardStrip}>
          <Text style={styles.caption}>Seleccionar Tarjeta / Método</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cardRow}>
            <Pressable
              accessibilityRole="button"
              {...selectedState(props.selectedCard === '')}
              onPress={() => props.setSelectedCard('')}
              style={[styles.cardButton, props.selectedCard === '' && { backgroundColor: '#4CAF50', borderColor: '#4CAF50' }]}
            >
              <Text style={[styles.cardText, props.selectedCard === '' && styles.cardTextOn]}>En Efectivo</Text>
            </Pressable>
            {props.availableCards.map((card) => {
              // Card ids are compared with the single selected id, so choosing a card replaces the
              // previous choice, cash included.
              const chosen = props.selectedCard === card.id;
              return (
                <Pressable
                  key={card.id}
                  accessibilityRole="button"
                  {...selectedState(chosen)}
                  onPress={() => props.setSelectedCard(card.id)}
                  style={[styles.cardButton, chosen && { backgroundColor: primary, borderColor: primary }]}
                >
                  <Text style={[styles.cardText, chosen && styles.cardTextOn]}>{card.name}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}

      {props.images.length > 0 && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.photos}>
          {props.images.map((uri, index) => (
            <PhotoThumb key={`${index}-${uri}`} uri={uri} number={index + 1} onRemove={() => props.removeImage(index)} />
          ))}
        </ScrollView>
      )}

      <View style={styles.keypad} ref={keypad}>
        {KEY_ROWS.map((row, r) => (
          <View key={r} style={styles.keyRow}>
            {row.map((key) => {
              // One button stands for both brackets: smartParenthesis picks the key from the
              // current expression at the moment of the press, and the result goes through the
              // usual calculator callback.
              if (key === 'paren') {
                return (
                  <Pressable
                    key="paren"
                    accessibilityRole="button"
                    accessibilityLabel="( )"
                    onPress={() => props.onCalculatorPress(smartParenthesis(monto))}
                    style={({ pressed }) => [styles.key, { height: keyHeight, margin: 4 * scale, opacity: pressed ? 0.7 : 1 }]}
                  >
                    <Text style={[styles.keyText, { fontSize: 20 * scale }]}>( )</Text>
                  </Pressable>
                );
              }
              // Does not touch the expression; it calls the parent's save. Its flex of 2 overrides
              // the 1 of the shared key style, because later entries of a style array win.
              if (key === 'save') {
                return (
                  <Pressable
                    key="save"
                    accessibilityRole="button"
                    accessibilityLabel="Guardar"
                    onPress={props.onQuickSave}
                    style={({ pressed }) => [
                      styles.key,
                      { flex: 2, height: keyHeight, margin: 4 * scale, backgroundColor: '#F97316', opacity: pressed ? 0.7 : 1 },
                    ]}
                  >
                    <Text style={[styles.saveText, { fontSize: keyFont }]}>Guardar</Text>
                  </Pressable>
                );
              }
              // The remaining entries are real calculator keys. C alone gets a grey face;
              // undefined falls back to white.
              return renderCalculatorKey(key, STRONG.has(key), 1, key === 'C' ? '#e0e0e0' : undefined);
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** One attached photo; its number, counted from 1, tells the photos and their remove buttons apart. */
function PhotoThumb({ uri, number, onRemove }: { uri: string; number: number; onRemove: () => void }) {
  // While there is no uri to display, a grey box of the same size takes the picture's place. The
  // strip does not shift when the picture appears, and the remove button works in both cases.
  const shown = useDisplayUri(uri);
  return (
    <View style={styles.thumb}>
      {shown ? (
        <Image source={{ uri: shown }} style={styles.thumbImage} accessibilityLabel={`Foto adjunta ${number}`} />
      ) : (
        <View style={[styles.thumbImage, styles.thumbEmpty]} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Quitar foto ${number}`}
        onPress={onRemove}
        style={styles.thumbRemove}
        hitSlop={6}
      >
        <MaterialCommunityIcons name="close-circle" size={20} color="#F44336" />
      </Pressable>
    </View>
  );
}

/**
 * The top line and the currency button are positioned absolutely and take no room in the display.
 * The expression line therefore carries a top padding of 34 to stay below the close button and the
 * product badge. Sizes that follow the screen scale are set inline, since these styles are created
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  root: { gap: 8 },
  display: {
    backgroundColor: '#fff',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    ...cardShadow,
  },
  displayTop: {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontWeight: '600' },
  expressionLine: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'flex-end', paddingTop: 34 },
  splitRow: { flexDirection: 'row', alignItems: 'flex-end' },
  part: { alignItems: 'center' },
  partName: { fontWeight: '700' },
  plus: { color: '#aaa', marginHorizontal: 4 },
  expression: { color: '#222', fontWeight: '300' },
  preview: { color: '#999', marginTop: 2 },
  currency: {
    position: 'absolute',
    left: 12,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  rate: { color: '#999', fontSize: 10 },
  typeSwitch: { flexDirection: 'row', backgroundColor: '#fff', borderRadius: 14, overflow: 'hidden' },
  typeHalf: { flex: 1 },
  typeFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  typeText: { fontWeight: '700' },
  chips: { gap: 6, paddingVertical: 2 },
  chip: { alignItems: 'center', gap: 3, paddingHorizontal: 2 },
  chipSquare: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chipLabel: { color: '#333', maxWidth: 72 },
  note: { backgroundColor: '#fff', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  cardStrip: { gap: 6 },
  caption: { color: '#666', fontSize: 12, fontWeight: '600' },
  cardRow: { gap: 8 },
  cardButton: { borderRadius: 16, borderWidth: 1, borderColor: '#ddd', backgroundColor: '#fff', paddingHorizontal: 14, paddingVertical: 8 },
  cardText: { color: '#333', fontWeight: '600' },
  cardTextOn: { color: '#fff' },
  photos: { gap: 8 },
  thumb: { width: 60, height: 60 },
  thumbImage: { width: 60, height: 60, borderRadius: 8 },
  thumbEmpty: { backgroundColor: '#e0e0e0' },
  thumbRemove: { position: 'absolute', top: -6, right: -6, backgroundColor: '#fff', borderRadius: 10 },
  keypad: {},
  keyRow: { flexDirection: 'row' },
  key: {
    flex: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  keyText: { color: '#444' },
  saveText: { color: '#fff', fontWeight: '600' },
});
