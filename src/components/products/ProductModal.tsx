/*
 * Draws the full-screen form that creates or edits a product or service. The component keeps no
 * state of its own: values, flags and actions come from the useProductForm hook, fields show its
 * values, and typing goes back through its setter. The hook's flags for editing, kind, seller mode
 * and recipe decide which sections appear. The category sheet and the raw-material selector lie
 * over the form, are opened by flags of the same hook and write their choice back into it, so the
 * final save works from one set of values.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../context/stores/ThemeContext';
import { useProductForm } from '../../hooks/products/useProductForm';
import { ScannerView } from '../../platform/scanner';
import { choosePhoto } from '../choosePhoto';
import { ProductSelectorModal } from '../entry/ProductSelectorModal';
import { BottomSheet } from '../sheet/BottomSheet';
import { TransactionIcon } from '../TransactionIcon';
import { cameraForScanning } from './scanPermission';

/** Creates or edits one product, raw material or service, with its picture, category and recipe. */
export function ProductModal({ productId, onClose }: { productId?: string; onClose?: () => void }) {
  // The raw-material selector receives the whole theme; the form's own parts use just its primary
  // colour.
  const theme = useAppTheme();
  // The form reaches the screen edges, so it keeps clear of the system areas itself: the top inset
  // plus 8 goes above the header, the bottom inset plus 12 below the save button. A top inset of
  // 47 therefore gives 55 of padding.
  const insets = useSafeAreaInsets();
  // Besides tinting buttons and icons, it forms the background of the selected category by having
  // '15' appended, an alpha byte of 21 out of 255 or about 8 percent. That needs a primary colour
  // written as six hex digits; another notation would give an invalid colour.
  const primary = theme.primary;
  // The photo chooser and the camera permission step are passed in, so the hook decides when they
  // run. The close button calls form.close and not onClose, so leaving goes through the hook as
  // saving does. Seller mode removes the kind tabs, the buy price and the recipe. The kind tabs
  // are also absent while editing, so an existing item cannot be switched between product and
  // service here; barcode, stock and recipe appear only for a product.
  const form = useProductForm({ productId, onClose, choosePhoto, cameraForScanning });
  // For the barcode and category rows, which combine a control with buttons and so cannot use
  // Field; the caption style stays the same as there.
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  // Gives a Field its value and change handler for one key, so that both always refer to the same
  // entry. The stock field is bound like the others, but becomes read-only once the recipe has
  // lines, because the stock then follows from the raw materials; its placeholder changes too,
  // though that is visible only while the value is empty.
  const bind = (key: TextKey) => ({ value: form.values[key], onChangeText: (t: string) => form.set(key, t) });

  // Taps are kept alive while the keyboard is up, so a button reacts to the first press instead of
  // merely closing the keyboard. In the recipe section the failed state is tested first, so a
  // failed read offers a retry rather than the loading text. The buttons that open the selector
  // exist only once the recipe has been read, so its lines cannot be edited before that. The save
  // bar lies outside the scroll view and stays visible; canSave controls both its colour and
  // whether it can be pressed.
  return (
    <View style={styles.screen}>
      <View style={[styles.sheet, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <Pressable onPress={form.close} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={26} color="#333" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {form.editing ? 'Editar' : 'Nuevo'}
          </Text>
          <View style={{ width: 26 }} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {!form.editing && !form.sellerMode ? (
            <View style={styles.toggle} accessibilityRole="tablist">
              {(['Producto', 'Servicio'] as const).map((k) => (
                <Pressable
                  key={k}
                  style={[styles.segment, form.values.kind === k && styles.segmentOn]}
                  onPress={() => form.set('kind', k)}
                  accessibilityRole="tab"
                  aria-selected={form.values.kind === k}
                >
                  <Text style={[styles.segmentText, form.values.kind === k && { color: primary, fontWeight: '700' }]}>{k}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <Pressable
            style={styles.pictureWrap}
            onPress={form.pickPicture}
            accessibilityRole="button"
            accessibilityLabel={form.values.image ? 'Cambiar imagen' : 'Agregar imagen'}
          >
            <View style={styles.picture}>
              {form.values.image ? (
                <Image source={{ uri: form.values.image }} style={styles.pictureImage} />
              ) : (
                <MaterialCommunityIcons name={form.isProduct ? 'cube-outline' : 'briefcase-outline'} size={40} color="#BDBDBD" />
              )}
            </View>
            <Text style={[styles.pictureCaption, { color: primary }]}>{form.values.image ? 'Cambiar imagen' : 'Agregar imagen'}</Text>
          </Pressable>

          <Field label="Nombre" {...bind('name')} placeholder={form.isProduct ? 'Ej. Coca Cola' : 'Ej. Envío a domicilio'} />
          <Field label="Descripción" {...bind('description')} placeholder="Descripción breve (opcional)" />

          {form.isProduct ? (
            <>
              {label('Código de barras (opcional)')}
              <View style={styles.row}>
                <TextInput
                  placeholderTextColor="#9E9E9E"
                  style={[styles.input, { flex: 1 }]}
                  value={form.values.barcode}
                  onChangeText={(t) => form.set('barcode', t)}
                  placeholder="Escanea o escribe el código"
                  accessibilityLabel="Código de barras"
                />
                <Pressable
                  style={[styles.scanButton, form.scanning && { backgroundColor: primary }]}
                  onPress={() => void form.toggleScanner()}
                  accessibilityRole="button"
                  accessibilityLabel="Escanear código de barras"
                >
                  <MaterialCommunityIcons name="barcode-scan" size={24} color={form.scanning ? '#FFF' : primary} />
                </Pressable>
              </View>
              {form.scanning ? (
                <View style={styles.scanner}>
                  <ScannerView onScanned={form.onScanned} style={StyleSheet.absoluteFill} />
                  <Text style={styles.scannerCaption}>Apunta al código de barras</Text>
                </View>
              ) : null}
            </>
          ) : null}

          {label('Categoría (opcional)')}
          <View style={[styles.input, styles.row]}>
            <Pressable style={[styles.row, { flex: 1 }]} onPress={() => form.setCategorySheet(true)} accessibilityRole="button">
              {form.values.category?.icon ? <TransactionIcon icon={form.values.category.icon} size={20} color={primary} /> : null}
              {form.values.category ? null : <MaterialCommunityIcons name="tag-outline" size={20} color="#9E9E9E" />}
              <Text style={[styles.categoryText, !form.values.category && { color: '#9E9E9E' }]}>
                {form.values.category ? form.values.category.name : 'Seleccionar categoría'}
              </Text>
            </Pressable>
            {form.values.category ? (
              <Pressable
                onPress={() => form.set('category', null)}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Quitar categoría"
              >
                <MaterialCommunityIcons name="close-circle" size={20} color="#9E9E9E" />
              </Pressable>
            ) : null}
          </View>

          <Field label="Unidad de medida" {...bind('unit')} placeholder="Ej. un, kg, lb, litros, horas" />

          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              <Field label="Precio Venta" {...bind('sell')} keyboardType="numeric" placeholder="0.00" />
            </View>
            {form.isProduct && !form.sellerMode ? (
              <View style={{ flex: 1 }}>
                <Field label="Precio Compra" {...bind('buy')} keyboardType="numeric" placeholder="0.00" />
              </View>
            ) : null}
          </View>

          {form.isProduct ? (
            <>
              <Field
                label="Stock Inicial (Opcional)"
                accessibilityLabel="Stock Inicial"
                {...bind('stock')}
                style={form.hasLines && styles.locked}
                editable={!form.hasLines}
                keyboardType="numeric"
                placeholder={form.hasLines ? 'Calculado por materias primas' : '0'}
              />
              {form.hasLines ? (
                <Text style={styles.note}>El stock de un producto compuesto se calcula segun las materias primas disponibles.</Text>
              ) : null}
            </>
          ) : null}

          {form.isProduct && !form.sellerMode ? (
            <View style={styles.recipe}>
              <View style={styles.recipeHead}>
                <Text style={styles.recipeTitle}>Materias primas / Receta</Text>
                {form.hasLines ? <Text style={styles.recipeCount}>{`${form.recipe.length} componente(s)`}</Text> : null}
              </View>
              {form.recipeState === 'failed' ? (
                <View>
                  <Text style={styles.note}>No se pudo leer la receta guardada. Se conservará tal como está al guardar.</Text>
                  <Pressable onPress={form.retryRecipe} accessibilityRole="button" accessibilityLabel="Reintentar">
                    <Text style={[styles.pictureCaption, { color: primary }]}>Reintentar</Text>
                  </Pressable>
                </View>
              ) : form.recipeUnread ? (
                <Text style={styles.note}>Cargando receta...</Text>
              ) : (
                <>
                  {form.hasLines ? (
                    form.recipe.map((l) => (
                      <View key={l.component_product_id} style={styles.line}>
                        <View style={{ flex: 1 }}>
                          <Text style={styles.lineName}>{l.component_name || 'Producto'}</Text>
                          <Text style={styles.lineAmount}>{`${l.amount} ${l.component_unit_measure || 'un'} por unidad`}</Text>
                        </View>
                        <Pressable
                          style={styles.pencil}
                          onPress={() => form.setSelector(true)}
                          accessibilityRole="button"
                          accessibilityLabel={`Editar ${l.component_name || 'Producto'}`}
                        >
                          <MaterialCommunityIcons name="pencil-outline" size={18} color={primary} />
                        </Pressable>
                      </View>
                    ))
                  ) : (
                    <Text style={styles.note}>Agrega materias primas si este producto se elabora a partir de otros productos.</Text>
                  )}
                  <Pressable
                    style={[styles.wide, { borderColor: primary }]}
                    onPress={() => form.setSelector(true)}
                    accessibilityRole="button"
                    accessibilityLabel={form.hasLines ? 'Editar materias primas' : 'Agregar materias primas'}
                  >
                    <MaterialCommunityIcons name={form.hasLines ? 'playlist-edit' : 'plus-circle-outline'} size={20} color={primary} />
                    <Text style={[styles.wideText, { color: primary }]}>
                      {form.hasLines ? 'Editar materias primas' : 'Agregar materias primas'}
                    </Text>
                  </Pressable>
                </>
              )}
            </View>
          ) : null}

          {form.editing ? (
            <Pressable
              style={styles.delete}
              onPress={form.askDelete}
              accessibilityRole="button"
              accessibilityLabel={form.isProduct ? 'Eliminar Producto' : 'Eliminar Servicio'}
            >
              <Text style={styles.deleteText}>{form.isProduct ? 'Eliminar Producto' : 'Eliminar Servicio'}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            style={[styles.save, { backgroundColor: form.canSave ? primary : '#ccc' }]}
            onPress={form.save}
            disabled={!form.canSave}
            accessibilityRole="button"
            accessibilityLabel={form.editing ? 'Actualizar' : 'Guardar'}
            aria-disabled={!form.canSave}
          >
            <Text style={styles.saveText}>{form.editing ? 'Actualizar' : 'Guardar'}</Text>
          </Pressable>
        </View>
      </View>

      <BottomSheet visible={form.categorySheet} onClose={() => form.setCategorySheet(false)} backdrop="none" style={styles.categorySheet}>
        <View style={styles.header}>
          <Text style={styles.title}>Seleccionar Categoría</Text>
          <Pressable onPress={() => form.setCategorySheet(false)} accessibilityRole="button" accessibilityLabel="Cerrar">
            <MaterialCommunityIcons name="close" size={24} color="#333" />
          </Pressable>
        </View>
        {form.categories.length ? (
          <ScrollView>
            {form.categories.map((c) => {
              // Compared by id, so the mark survives a reload that brings new category objects.
              // Without a chosen category the left side is undefined and no row with an id is
              // marked.
              const on = form.values.category?.id === c.id;
              // A chosen row differs by border colour, tint and check mark. Other rows have a
              // transparent border of the same width, so the row does not change size when it is
              // chosen.
              return (
                <Pressable
                  key={c.id}
                  style={[styles.categoryRow, on && { borderColor: primary, backgroundColor: `${primary}15` }]}
                  onPress={() => {
                    // The whole category is stored, not just its id, because the field in the form
                    // draws the name and icon straight from it.
                    form.set('category', c);
                    // One tap both picks and closes, with no confirmation step. Tapping the row
                    // that is already chosen keeps it; clearing takes the separate button below
                    // the rows.
                    form.setCategorySheet(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={c.name ?? ''}
                >
                  <View style={styles.categoryBadge}>
                    {c.icon ? (
                      <TransactionIcon icon={c.icon} size={20} color={primary} />
                    ) : (
                      <MaterialCommunityIcons name="tag-outline" size={20} color="#9E9E9E" />
                    )}
                  </View>
                  <Text style={styles.categoryText}>{c.name}</Text>
                  {on ? <MaterialCommunityIcons name="check-circle" size={20} color={primary} /> : null}
                </Pressable>
              );
            })}
            {form.values.category ? (
              <Pressable
                onPress={() => {
                  // Null stands for no category, and the field then returns to its grey prompt.
                  // The small cross beside the field does the same, and it also works when the
                  // category list is empty, in which case this button is not drawn.
                  form.set('category', null);
                  // Has to be closed here as well, since setting the value does not touch the flag
                  // that shows the sheet.
                  form.setCategorySheet(false);
                }}
                accessibilityRole="button"
                accessibilityLabel="Quitar categoría"
              >
                <Text style={styles.removeCategory}>Quitar categoría</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        ) : (
          <View style={styles.noCategories}>
            <MaterialCommunityIcons name="tag-off-outline" size={40} color="#BDBDBD" />
            <Text style={styles.categoryText}>No hay categorías creadas</Text>
            <Text style={styles.note}>Crea categorías en la sección Cuenta → Categorías</Text>
          </View>
        )}
      </BottomSheet>

      <ProductSelectorModal
        visible={form.selector}
        onClose={() => form.setSelector(false)}
        title="Seleccionar materias primas"
        products={form.materials}
        selectedProducts={form.recipe.map((l) => ({
          id: l.component_product_id,
          name: l.component_name || 'Producto',
          amount: Number(l.amount ?? 0),
          sell_price: l.component_sell_price ?? 0,
          buy_price: l.component_buy_price ?? 0,
        }))}
        onToggleProduct={form.toggleRecipeProduct}
        onUpdateAmount={form.updateAmount}
        theme={theme}
        esGasto
        showTabs={false}
        enforceStockLimits={false}
        amountKeyboardType="decimal-pad"
        emptyText="No hay materias primas disponibles"
      />
    </View>
  );
}

/**
 * The entries that bind can serve. Kind, category and image are left out because they are not
 * typed, and the barcode has its own input. Prices and stock are held as the text being typed, so
 * a half-typed number or an empty string is a normal value in the form and has to be turned into a
 * number elsewhere.
 */
type TextKey = 'name' | 'description' | 'unit' | 'sell' | 'buy' | 'stock';

/** A label over one text field of the form; the field is named by the label unless told otherwise. */
function Field({ label, style, ...input }: TextInputProps & { label: string }) {
  // Prop order matters. The label is set as the accessible name before the spread, so a caller can
  // replace it: the stock field displays 'Stock Inicial (Opcional)' but is named 'Stock Inicial'.
  // Style is taken out of the spread and added after the base style, so the locked look changes
  // the colours and keeps border and padding; a false style is ignored. Field must stay outside
  // ProductModal, since a component created during render would be a new type each time and the
  // input would lose focus at every keystroke.
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextInput placeholderTextColor="#9E9E9E" accessibilityLabel={label} {...input} style={[styles.input, style]} />
    </>
  );
}

/**
 * Some sizes depend on each other. The header spreads its children apart, and in the form an empty
 * box as wide as the 26-point close icon balances that icon and keeps the title centred. The
 * scanner needs its fixed height because the camera view fills its parent absolutely and adds no
 * height itself; its caption is pushed to the bottom edge. The category sheet is capped at 60
 * percent, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontSize: 18, fontWeight: '800', color: '#212121' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  toggle: { flexDirection: 'row', backgroundColor: '#F0F0F0', borderRadius: 12, padding: 4, marginBottom: 16 },
  segment: { flex: 1, paddingVertical: 9, alignItems: 'center', borderRadius: 10 },
  segmentOn: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 3, elevation: 2 },
  segmentText: { color: '#757575', fontSize: 14 },
  pictureWrap: { alignItems: 'center', marginBottom: 12 },
  picture: {
    width: 100,
    height: 100,
    borderRadius: 16,
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pictureImage: { width: 100, height: 100 },
  pictureCaption: { marginTop: 6, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '600', color: '#616161', marginTop: 12, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: '#212121',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  locked: { backgroundColor: '#F2F2F2', color: '#9E9E9E' },
  note: { fontSize: 12, color: '#757575', marginTop: 6 },
  scanButton: {
    width: 46,
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scanner: { height: 200, borderRadius: 12, overflow: 'hidden', marginTop: 10, justifyContent: 'flex-end' },
  scannerCaption: { color: '#FFFFFF', textAlign: 'center', paddingVertical: 8, backgroundColor: 'rgba(0,0,0,0.4)' },
  categoryText: { flex: 1, fontSize: 15, color: '#212121' },
  recipe: { marginTop: 20, padding: 12, borderRadius: 14, backgroundColor: '#FAFAFA' },
  recipeHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  recipeTitle: { fontSize: 15, fontWeight: '700', color: '#212121' },
  recipeCount: { fontSize: 12, color: '#757575' },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 10, marginBottom: 6 },
  lineName: { fontWeight: '600', color: '#212121' },
  lineAmount: { fontSize: 12, color: '#757575', marginTop: 2 },
  pencil: { width: 34, height: 34, borderRadius: 17, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  wide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    paddingVertical: 12,
    marginTop: 8,
  },
  wideText: { fontWeight: '700' },
  delete: { marginTop: 24, backgroundColor: '#FFEBEE', borderRadius: 12, paddingVertical: 14, alignItems: 'center' },
  deleteText: { color: '#F44336', fontWeight: '700' },
  bar: { paddingHorizontal: 16, paddingTop: 10, borderTopWidth: 1, borderTopColor: '#EEEEEE', backgroundColor: '#FFFFFF' },
  save: { borderRadius: 14, paddingVertical: 15, alignItems: 'center' },
  saveText: { color: '#FFFFFF', fontWeight: '800', fontSize: 16 },
  categorySheet: { maxHeight: '60%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 24 },
  categoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 4,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  categoryBadge: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#F5F5F5', alignItems: 'center', justifyContent: 'center' },
  removeCategory: { color: '#F44336', textAlign: 'center', fontWeight: '600', paddingVertical: 14 },
  noCategories: { alignItems: 'center', padding: 24, gap: 8 },
});
