/*
 * Edits one stored transaction: it looks the row up in the list from its parent, copies the fields
 * into local state and hands a rebuilt transaction to the update callback. The outer component
 * does the lookup and mounts the form once a row is found; the form uses that row for its starting
 * values and as the base of what it saves, so later changes to the list do not overwrite what the
 * user typed. A save goes through validation, icon choice, payload building, the update and then
 * the success dialog. While it runs, a ref shared by save and cancel makes both ignore presses.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import { now } from '../../platform/clock';
import { parseAppDate } from '../../utils/dates';
import { formatFormDate, formatTime24, withDay, withTime } from '../../utils/transactionDetail/dateTexts';
import { amountFieldText, EDIT_INVALID_AMOUNT, EDIT_REQUIRED_MESSAGE, parseEditAmount } from '../../utils/transactionDetail/editAmount';
import { buildEditedTransaction, imageUris } from '../../utils/transactionDetail/editPayload';
import { chooseEditIcon, type ProductLineLike } from '../../utils/transactionDetail/iconChain';
import { type HeldRow, isPendingRow } from '../../utils/transactionDetail/row';
import { showAlert } from '../../platform/alert/showAlert';
import { TransactionIcon } from '../TransactionIcon';
import type { PhotoSource } from '../../platform/imagePicker/pickPhoto';
import { CategoryPicker, type PickerCategory } from '../CategoryPicker';
import { DateTimePickerSheet } from '../DateTimePickerSheet';
import { selectedState } from '../a11y/selectedState';
import { DialogButtons } from '../sheet/DialogButtons';
import { screenBackground } from '../../styles/surfaces';

/**
 * Narrows the loosely typed answer of the store: null or undefined becomes an empty list, and
 * entries that are not objects are dropped, so [null, 3, { buy_price: 0 }] leaves one line. The
 * fields of the kept objects are not checked.
 */
const asProductLines = (lines: readonly unknown[] | null | undefined): ProductLineLike[] =>
  (lines ?? []).filter((l): l is ProductLineLike => typeof l === 'object' && l !== null);

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails to compile.
 */
type GlyphName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The form itself reads id and name; the whole list also goes to buildEditedTransaction on save.
 */
export interface EditCard {
  id: string;
  name?: string | null;
  account_number?: string | null;
}

/**
 * T is the parent's row type and is carried through to the payload type of updateTransaction. Pass
 * getProductsForTransaction and onMissing with a stable identity: they are effect dependencies, so
 * a fresh function on each render would load the product lines again, or report the missing row
 * again, each time.
 */
export interface EditTransactionViewProps<T extends HeldRow> {
  transactionId: string;
  transactions: readonly T[];
  cards: readonly EditCard[];
  categories: readonly PickerCategory[];
  getCategoryById(id: string | null | undefined): PickerCategory | null | undefined;
  /** The product lines of the transaction (only their buy prices are read, for the icon). */
  getProductsForTransaction(id: string): Promise<readonly unknown[]>;
  /** Answers false when the update failed (the store has shown why). */
  updateTransaction(transaction: ReturnType<typeof buildEditedTransaction<T>>): Promise<boolean>;
  /** Answers the URI of the stored copy of a new photo, or null when none was taken. */
  addPhoto(source: PhotoSource): Promise<string | null>;
  /**
   * Called by cancel and by the "OK" of the success dialog, in the latter case only while the form
   * is still mounted.
   */
  onClose(): void;
  /**
   * Called from an effect when the list has rows but not this one. An empty list does not trigger
   * it.
   */
  onMissing(): void;
  theme: AppTheme;
  scale: number;
}

/**
 * Finds the transaction among the held ones and keeps it once found: a save that moves it out
 * of the held month must not turn the open form into "not found".
 */
export function EditTransactionView<T extends HeldRow>(props: EditTransactionViewProps<T>) {
  const { transactionId, transactions, onMissing, scale } = props;
  const [held, setHeld] = useState<T | undefined>(undefined);
  // Once a row is held the search is skipped, so neither a changed nor a vanished row in the list
  // replaces it.
  const found = held ? undefined : transactions.find((t) => t.id === transactionId);
  // Setting state during render makes React run this component again before it commits, so the
  // "not found" result of this pass is not shown. It cannot loop, because found is undefined as
  // soon as held is set.
  if (found) setHeld(found);
  // An empty list counts as "nothing to judge by yet" and not as missing: [] waits, while a list
  // holding only another id is missing. The !found part covers the pass in which the row was just
  // found and held is not set yet.
  const missing = !held && !found && transactions.length > 0;

  useEffect(() => {
    // Runs in an effect because a parent callback that may change other components' state must not
    // be called during render.
    if (missing) onMissing();
  }, [missing, onMissing]);

  // Also what shows while the list is still empty, until a list with the row arrives.
  if (!held) {
    return (
      <View style={styles.notFound}>
        <MaterialCommunityIcons name="alert-circle-outline" size={56 * scale} color="#BDBDBD" />
        <Text style={[styles.notFoundText, { fontSize: 16 * scale }]}>Transacción no encontrada</Text>
      </View>
    );
  }
  return <EditForm {...props} held={held} />;
}

/**
 * Mounted only with a row in hand, so its fields can take their starting values from held without
 * null checks. Those initialisers run once per mount; after that the local state is the truth
 * until the save.
 */
function EditForm<T extends HeldRow>({
  held,
  cards,
  categories,
  getCategoryById,
  getProductsForTransaction,
  updateTransaction,
  addPhoto,
  onClose,
  theme,
  scale,
}: EditTransactionViewProps<T> & { held: T }) {
  const insets = useSafeAreaInsets();
  // Kept as text, so that half-typed input such as "12," can stand in the field; it becomes a
  // number only in handleSave.
  const [amountText, setAmountText] = useState(() => amountFieldText(held.amount));
  const [description, setDescription] = useState(() => held.description ?? '');
  // Whatever is not 'income' is treated as an expense, so the form has one of its two choices
  // selected for an unexpected type too.
  const [type, setType] = useState<'income' | 'expense'>(() => (held.type === 'income' ? 'income' : 'expense'));
  const [status, setStatus] = useState<'completed' | 'pending'>(() => (isPendingRow(held) ? 'pending' : 'completed'));
  // The stored card id is kept even when that card is gone, until the user picks another method.
  const [cardId, setCardId] = useState<string | null>(() => held.card_id || null);
  // A falsy id becomes null here, as for the card above, so that null is the one value meaning
  // "none" in the comparisons below.
  const [categoryId, setCategoryId] = useState<string | null>(() => held.category_id || null);
  const [photos, setPhotos] = useState<string[]>(() => imageUris(held.images));
  // An unparsable created_at gives a Date whose time is NaN; the current time replaces it so that
  // the date texts and the picker have a valid value to work with.
  const [date, setDate] = useState<Date>(() => {
    const stored = parseAppDate(held.created_at);
    return Number.isNaN(stored.getTime()) ? now() : stored;
  });
  // Stays empty until the request answers, and also if it fails. The lines are used for nothing
  // but the icon choice on save.
  const [productLines, setProductLines] = useState<readonly ProductLineLike[]>([]);
  // Holds both whether the sheet is open and which half of the date it edits; null means closed.
  const [picker, setPicker] = useState<'date' | 'time' | null>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // The state above is for drawing the buttons; this ref is what blocks presses. A state value
  // changes only with the next render, so two quick presses could both still read false, whereas
  // the ref is up to date at once.
  const savingRef = useRef(false);
  // Same idea for photos. It needs no matching state, as nothing is drawn differently while a
  // photo is being picked.
  const photoBusy = useRef(false);
  // Whether the form is still there: the header arrow or the system back can leave it while an
  // update runs, and that update's success dialog must then not close the screen left under it.
  const formShown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; with the initial value alone the ref would stay false from then on.
    formShown.current = true;
    return () => {
      formShown.current = false;
    };
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect. An answer that arrives after an unmount, or after the id
    // or the loader changed, finds it false and is dropped instead of overwriting newer lines.
    let live = true;
    // The second handler swallows a failed request: the form stays usable and keeps the lines it
    // has.
    getProductsForTransaction(held.id).then(
      (lines) => live && setProductLines(asProductLines(lines)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [getProductsForTransaction, held.id]);

  // Builds the payment rows: cash first, with a null id, then the cards, then the selected id if
  // no card has it. With the card c1 named 'BPA' and a stored id 'gone', the rows are Efectivo,
  // BPA, Tarjeta eliminada.
  const methods = useMemo(() => {
    const list: { id: string | null; name: string; missing?: boolean }[] = [{ id: null, name: 'Efectivo' }];
    for (const c of cards) list.push({ id: c.id, name: c.name ?? '' });
    // Depends on the current selection, so the row goes away as soon as the user picks another
    // method and cannot be picked again in this form.
    if (cardId && !cards.some((c) => c.id === cardId)) list.push({ id: cardId, name: 'Tarjeta eliminada', missing: true });
    return list;
  }, [cards, cardId]);

  const chosenCategory = categoryId ? categories.find((c) => c.id === categoryId) : undefined;
  // Three cases: no id, an id found in the list, and an id the list does not contain. The last
  // shows the neutral 'Categoría' and keeps the id, so saving does not drop a category merely
  // because it is not listed.
  const categoryLabel = !categoryId ? 'Sin categoría' : chosenCategory ? (chosenCategory.name ?? '') : 'Categoría';
  const income = type === 'income';
  const signColor = income ? '#4CAF50' : '#F44336';

  // Saves the form as it was at the render this callback came from. Each refusal returns before
  // the lock is taken, and the lock is released however the update ends.
  const handleSave = useCallback(async () => {
    if (savingRef.current) return;
    // Checked before the amount is parsed, so a missing field gets the "required" message and not
    // the one about an invalid amount.
    if (amountText === '' || description === '') {
      showAlert('Error', EDIT_REQUIRED_MESSAGE);
      return;
    }
    const amount = parseEditAmount(amountText);
    // null is the parser's sign for a refused text; 'abc', '-3' and '0' end here, while '12,5'
    // goes on as 12.5.
    if (amount === null) {
      showAlert('Error', EDIT_INVALID_AMOUNT);
      return;
    }
    // Gathers what chooseEditIcon decides from: the category's icon, the product lines and whether
    // a card is set. With the category cleared, cash chosen and one line with buy_price 0, the
    // result is 'briefcase-outline'. A card id whose card is gone still counts as having a card.
    const icon = chooseEditIcon({
      categoryIcon: categoryId ? getCategoryById(categoryId)?.icon : null,
      productLines,
      hasCard: cardId !== null,
    });
    // Taken before the first await, so that a press arriving while the update runs already sees
    // it.
    savingRef.current = true;
    setSaving(true);
    try {
      const ok = await updateTransaction(
        buildEditedTransaction(
          held,
          { amount, description, type, status, cardId, categoryId, date, icon, images: photos },
          { categories, cards },
        ),
      );
      const close = () => {
        // The ref is read when "OK" is pressed, not when the dialog is made, so leaving the form
        // while the dialog is open counts too.
        if (formShown.current) onClose();
      };
      // Nothing is shown here for false, as the store has already reported the failure; a second
      // alert would repeat it. The form stays open with its values for another try.
      if (ok) showAlert('Éxito', 'Transacción actualizada correctamente', [{ text: 'OK', onPress: close }]);
    } finally {
      // In finally, so that a rejected update also frees the buttons. Without it, save and cancel
      // would ignore presses until the form is mounted again.
      savingRef.current = false;
      setSaving(false);
    }
  }, [
    amountText,
    description,
    categoryId,
    getCategoryById,
    productLines,
    cardId,
    updateTransaction,
    held,
    type,
    status,
    date,
    photos,
    categories,
    cards,
    onClose,
  ]);

  // Both buttons stay as they are drawn while an update runs. A second "Guardar cambios" is
  // ignored above; "Cancelar" is ignored too, since the update goes on regardless and its success
  // dialog closes the screen (closing it now would let that dialog's "OK" go back a second time).
  const cancel = useCallback(() => {
    if (!savingRef.current) onClose();
  }, [onClose]);

  const handleAddPhoto = useCallback(
    async (source: PhotoSource) => {
      // A second press while the picker is open or the photo is being stored is ignored, for the
      // camera and the gallery alike.
      if (photoBusy.current) return;
      photoBusy.current = true;
      try {
        const uri = await addPhoto(source);
        // null means no photo was taken and leaves the list alone. The functional update matters
        // because the user may have removed a photo during the await; appending to the list
        // captured earlier would bring it back.
        if (uri) setPhotos((list) => [...list, uri]);
      } catch {
        // a photo that cannot be stored is simply not added
      } finally {
        photoBusy.current = false;
      }
    },
    [addPhoto],
  );

  // Answer of the date and time sheet. The sheet closes in either case; null leaves the date as it
  // was.
  const onPickerAnswer = useCallback(
    (value: Date | null) => {
      const mode = picker;
      setPicker(null);
      if (!value) return;
      // Passes the current date along with the answer, so that picking a day and picking a time
      // can follow one another in any order, each building on the other's result.
      setDate((d) => (mode === 'date' ? withDay(d, value) : withTime(d, value)));
    },
    [picker],
  );

  // Font sizes go through this scale: 15 at a scale of 1.2 gives 18.
  const font = (n: number) => ({ fontSize: n * scale });
  const sectionGlyph = 18 * scale;

  // Taps on buttons work with the keyboard open because of the "handled" setting, and the bottom
  // inset is added to the padding: 34 + 20 gives 54. The tints append two hex digits of opacity to
  // theme.primary, which therefore has to be a six-digit hex colour. Photos are keyed and removed
  // by position, so if the same URI is attached twice, removing one leaves the other.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}>
        <Section title="Tipo de transacción" scale={scale}>
          <View style={styles.row}>
            <Choice label="Gasto" glyph="arrow-down" chosen={!income} color="#F44336" scale={scale} onPress={() => setType('expense')} />
            <Choice label="Ingreso" glyph="arrow-up" chosen={income} color="#4CAF50" scale={scale} onPress={() => setType('income')} />
          </View>
        </Section>

        <Section title="Fecha y hora" scale={scale}>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityHint="Fecha"
              onPress={() => setPicker('date')}
              style={[styles.field, styles.dateField]}
            >
              <MaterialCommunityIcons name="calendar-month-outline" size={sectionGlyph} color={theme.primary} />
              <View style={styles.fieldTexts}>
                <Text style={[styles.fieldLabel, font(11)]}>Fecha</Text>
                <Text style={[styles.fieldValue, font(14)]}>{formatFormDate(date)}</Text>
              </View>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityHint="Hora" onPress={() => setPicker('time')} style={styles.field}>
              <MaterialCommunityIcons name="clock-outline" size={sectionGlyph} color={theme.primary} />
              <View style={styles.fieldTexts}>
                <Text style={[styles.fieldLabel, font(11)]}>Hora</Text>
                <Text style={[styles.fieldValue, font(14)]}>{formatTime24(date)}</Text>
              </View>
            </Pressable>
          </View>
        </Section>

        <Section title="Monto" scale={scale}>
          <View style={[styles.amountRow, { borderColor: signColor }]}>
            <Text style={[styles.sign, font(22), { color: signColor }]}>{income ? '+' : '-'} $</Text>
            <TextInput
              value={amountText}
              onChangeText={setAmountText}
              keyboardType="numeric"
              placeholder="0.00"
              placeholderTextColor="#BDBDBD"
              accessibilityLabel="Monto"
              style={[styles.amountInput, font(22), { color: signColor }]}
            />
          </View>
        </Section>

        <Section title="Descripción" scale={scale}>
          <TextInput
            value={description}
            onChangeText={setDescription}
            placeholder="¿En qué gastaste?"
            placeholderTextColor="#BDBDBD"
            accessibilityLabel="Descripción"
            style={[styles.textInput, font(15)]}
          />
        </Section>

        <Section title="Categoría" scale={scale}>
          <View style={styles.categoryRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Categoría: ${categoryLabel}`}
              onPress={() => setChooserOpen(true)}
              style={styles.categoryMain}
            >
              <View
                style={[
                  styles.categoryGlyph,
                  { width: 36 * scale, height: 36 * scale, borderRadius: 18 * scale, backgroundColor: `${theme.primary}22` },
                ]}
              >
                {chosenCategory?.icon ? (
                  <TransactionIcon icon={chosenCategory.icon} size={sectionGlyph} color={theme.primary} />
                ) : (
                  <MaterialCommunityIcons name="tag-outline" size={sectionGlyph} color={theme.primary} />
                )}
              </View>
              <Text style={[styles.categoryName, font(15)]} numberOfLines={1}>
                {categoryLabel}
              </Text>
            </Pressable>
            {categoryId ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Quitar categoría" onPress={() => setCategoryId(null)} hitSlop={8}>
                <MaterialCommunityIcons name="close-circle" size={20} color="#BDBDBD" />
              </Pressable>
            ) : null}
          </View>
        </Section>

        <Section title="Estado" scale={scale}>
          <View style={styles.row}>
            <Choice
              label="Completado"
              chosen={status === 'completed'}
              color="#4CAF50"
              scale={scale}
              onPress={() => setStatus('completed')}
            />
            <Choice label="Pendiente" chosen={status === 'pending'} color="#FFC107" scale={scale} onPress={() => setStatus('pending')} />
          </View>
        </Section>

        <Section title="Método de pago" scale={scale}>
          {methods.map((m) => {
            // Cash has the id null, so a cardId of null selects it by the same comparison as the
            // cards. The key below needs its own 'cash' text for that row.
            const chosen = m.id === cardId;
            return (
              <Pressable
                key={m.id ?? 'cash'}
                accessibilityRole="button"
                {...selectedState(chosen)}
                onPress={() => setCardId(m.id)}
                style={[styles.method, chosen && { borderColor: theme.primary, backgroundColor: `${theme.primary}14` }]}
              >
                <MaterialCommunityIcons
                  name={m.id ? 'credit-card' : 'cash-multiple'}
                  size={sectionGlyph}
                  color={chosen ? theme.primary : '#757575'}
                />
                <Text
                  style={[styles.methodName, font(15), chosen && { color: theme.primary, fontWeight: '700' }, m.missing && styles.missing]}
                >
                  {m.name}
                </Text>
                {chosen ? <MaterialCommunityIcons name="check-circle" size={sectionGlyph} color={theme.primary} /> : null}
              </Pressable>
            );
          })}
        </Section>

        <Section title="Imágenes adjuntas" scale={scale}>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Tomar foto"
              onPress={() => handleAddPhoto('camera')}
              style={styles.photoButton}
            >
              <MaterialCommunityIcons name="camera-outline" size={22 * scale} color={theme.primary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Elegir de la galería"
              onPress={() => handleAddPhoto('gallery')}
              style={styles.photoButton}
            >
              <MaterialCommunityIcons name="image-plus" size={22 * scale} color={theme.primary} />
            </Pressable>
          </View>
          {photos.length === 0 ? (
            <View style={styles.noPhotos}>
              <MaterialCommunityIcons name="image-outline" size={32 * scale} color="#BDBDBD" />
              <Text style={[styles.noPhotosText, font(13)]}>No hay imágenes adjuntas</Text>
            </View>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {photos.map((uri, i) => (
                <View key={`${uri}-${i}`} style={[styles.thumb, { width: 100 * scale, height: 100 * scale }]}>
                  <Image source={{ uri }} style={styles.thumbImage} accessibilityLabel={`Imagen adjunta ${i + 1}`} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Quitar imagen ${i + 1}`}
                    onPress={() => setPhotos((list) => list.filter((_, k) => k !== i))}
                    style={styles.remove}
                    hitSlop={6}
                  >
                    <MaterialCommunityIcons name="close" size={14} color="#FFFFFF" />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          )}
        </Section>

        <DialogButtons
          colour={theme.primary}
          onCancel={cancel}
          onAccept={handleSave}
          acceptLabel="Guardar cambios"
          busy={saving}
          whileBusy="unchanged"
          fontSize={15 * scale}
          style={styles.buttons}
        />
      </ScrollView>

      {picker ? <DateTimePickerSheet mode={picker} value={date} onAnswer={onPickerAnswer} /> : null}
      <CategoryPicker
        visible={chooserOpen}
        categories={categories}
        selectedId={categoryId}
        primary={theme.primary}
        onSelect={(id) => {
          // Choosing sets the category and closes the chooser; closing it through onClose leaves
          // the category unchanged. Clearing is done by the separate button in the category row.
          setCategoryId(id);
          setChooserOpen(false);
        }}
        onClose={() => setChooserOpen(false)}
      />
    </View>
  );
}

/**
 * White card with a heading around one group of fields. It holds no state, so a new group needs
 * nothing more than a title, the scale and its children.
 */
function Section({ title, scale, children }: { title: string; scale: number; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { fontSize: 13 * scale }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * One button of a pair. It keeps no state of its own: that only one of the two is chosen comes
 * from the parent comparing both against a single value.
 */
function Choice({
  label,
  glyph,
  chosen,
  color,
  scale,
  onPress,
}: {
  label: string;
  /**
   * Optional: the income and expense buttons have a glyph, the status buttons do not.
   */
  glyph?: GlyphName;
  chosen: boolean;
  /**
   * Fills the button and its border when chosen, with glyph and label in white. When not chosen it
   * colours just the glyph, and the label is grey.
   */
  color: string;
  scale: number;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(chosen)}
      onPress={onPress}
      style={[styles.choice, chosen && { backgroundColor: color, borderColor: color }]}
    >
      {glyph ? <MaterialCommunityIcons name={glyph} size={18 * scale} color={chosen ? '#FFFFFF' : color} /> : null}
      <Text style={[styles.choiceText, { fontSize: 15 * scale, color: chosen ? '#FFFFFF' : '#616161' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds the fixed part of the look; sizes that depend on scale and colours that depend on the
 * theme are added inline where a style is used. Order matters there, as later entries win:
 * dateField must follow field for its flex of 1.5 to replace 1, which gives the date 1.5 / 2.5, or
 * 60 %, of the shared width. The hidden overflow on thumb clips the photo to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.settings },
  content: { padding: 16 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  notFoundText: { color: '#9E9E9E', marginTop: 12 },
  section: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, marginBottom: 12 },
  sectionTitle: { color: '#616161', fontWeight: '700', marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 11,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FAFAFA',
  },
  choiceText: { fontWeight: '600' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: '#FAFAFA',
  },
  dateField: { flex: 1.5 },
  fieldTexts: { flex: 1 },
  fieldLabel: { color: '#9E9E9E' },
  fieldValue: { color: '#333333', fontWeight: '600' },
  amountRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 2, paddingBottom: 4 },
  sign: { fontWeight: '700', marginRight: 6 },
  amountInput: { flex: 1, fontWeight: '700', paddingVertical: 4 },
  textInput: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 10, padding: 10, color: '#333333', backgroundColor: '#FAFAFA' },
  categoryRow: { flexDirection: 'row', alignItems: 'center' },
  categoryMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  categoryGlyph: { alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  categoryName: { flex: 1, color: '#333333' },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    marginBottom: 8,
  },
  methodName: { flex: 1, color: '#333333' },
  missing: { fontStyle: 'italic' },
  photoButton: {
    width: 52,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FAFAFA',
  },
  noPhotos: { alignItems: 'center', paddingVertical: 14 },
  noPhotosText: { color: '#9E9E9E', marginTop: 6 },
  strip: { marginTop: 12 },
  thumb: { marginRight: 10, borderRadius: 10, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  thumbImage: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { marginTop: 6 },
});
