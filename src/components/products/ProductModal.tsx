import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useCategories } from '../../context/stores/CategoriesContext';
import type { ProductComponent } from '../../context/db/productos';
import { keepProductPicture } from '../../context/adapters/productPhotos';
import { useProducts, type Product } from '../../context/stores/ProductsContext';
import { useAppTheme } from '../../context/stores/ThemeContext';
import type { CategoryRecord } from '../../database/types';
import { now } from '../../platform/clock';
import type { PickOptions } from '../../platform/imagePicker';
import type { PhotoSource } from '../../platform/imagePicker/pickPhoto';
import { choosePhoto } from '../choosePhoto';
import { ScannerView } from '../../platform/scanner';
import { isRecipeCandidate } from '../../utils/products/catalog';
import { addPriceEntry } from '../../context/adapters/priceHistory';
import {
  checkSave,
  kindOf,
  numberText,
  productRecord,
  recipeToStore,
  SAVE_QUESTIONS,
  type FormKind,
} from '../../utils/products/productForm';
import { showAlert } from '../../platform/alert/showAlert';
import { ProductSelectorModal } from '../entry/ProductSelectorModal';
import { TransactionIcon } from '../TransactionIcon';
import { readActiveTab, readSellerMode } from '../../context/adapters/productsSettings';
import { cameraForScanning } from './scanPermission';
import { BottomSheet } from '../sheet/BottomSheet';

type RecipeLine = Pick<ProductComponent, 'component_product_id' | 'amount' | 'component_name' | 'component_unit_measure'> &
  Partial<ProductComponent>;

/** The stored recipe: not read (a new item), being read, read, or unreadable (then it is never overwritten). */
type RecipeState = 'none' | 'loading' | 'loaded' | 'failed';

interface Values {
  name: string;
  description: string;
  sell: string;
  buy: string;
  stock: string;
  unit: string;
  image: string | null;
  barcode: string;
  kind: FormKind;
  category: CategoryRecord | null;
}

const PICK: PickOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.5 };

const blank = (kind: FormKind): Values => ({
  name: '',
  description: '',
  sell: '',
  buy: '',
  stock: '',
  unit: 'un',
  image: null,
  barcode: '',
  kind,
  category: null,
});

function valuesOf(p: Product, sellerMode: boolean, categories: readonly CategoryRecord[]): Values {
  return {
    name: p.name ?? '',
    description: p.description ?? '',
    sell: numberText(p.sell_price),
    buy: numberText(p.buy_price),
    stock: numberText(p.initial_stock),
    unit: p.unit_measure || 'un',
    image: p.image_url ?? null,
    barcode: p.barcode ?? '',
    kind: kindOf(p, sellerMode),
    category: categories.find((c) => c.id === p.category_id) ?? null,
  };
}

/** Creates or edits one product, raw material or service, with its picture, category and recipe. */
export function ProductModal({ productId, onClose }: { productId?: string; onClose?: () => void }) {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { activeAccountId } = useAccountsContext();
  const { categories } = useCategories();
  const { products, saveProduct, loadProducts, removeProduct, getProductComponents } = useProducts();
  const sellerMode = useMemo(() => readSellerMode(activeAccountId), [activeAccountId]);
  const primary = theme.primary;

  const [values, setValues] = useState<Values>(() => blank(readActiveTab() === 'services' ? 'Servicio' : 'Producto'));
  const set = <K extends keyof Values>(key: K, value: Values[K]) => setValues((v) => ({ ...v, [key]: value }));
  const held = productId ? products.find((p) => String(p.id) === String(productId)) : undefined;

  const [recipe, setRecipe] = useState<RecipeLine[]>([]);
  const [recipeState, setRecipeState] = useState<RecipeState>(productId ? 'loading' : 'none');
  const [recipeTry, setRecipeTry] = useState(0);

  // Filled from the held item once per opening: a later reload of the list never overwrites typing.
  const [filledFor, setFilledFor] = useState<string | null>(null);
  const editing = filledFor !== null && filledFor === productId ? held : undefined;
  if (held && filledFor !== productId) {
    setFilledFor(productId ?? null);
    const filled = valuesOf(held, sellerMode, categories);
    setValues(recipe.length ? { ...filled, stock: '' } : filled);
  }
  useEffect(() => {
    if (!productId) return undefined;
    let live = true;
    getProductComponents(productId).then(
      (rows) => {
        if (!live) return;
        setRecipe(rows);
        setRecipeState('loaded');
        if (rows.length) setValues((v) => ({ ...v, stock: '' }));
      },
      () => live && setRecipeState('failed'),
    );
    return () => {
      live = false;
    };
  }, [productId, getProductComponents, recipeTry]);

  const [scanning, setScanning] = useState(false);
  const scanLock = useRef(false);
  const [categorySheet, setCategorySheet] = useState(false);
  const [selector, setSelector] = useState(false);
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  const isProduct = values.kind === 'Producto';
  const hasLines = recipe.length > 0;
  const close = useCallback(() => (onClose ? onClose() : router.back()), [onClose, router]);

  // A failing picker leaves the picture as it was.
  const choosePicture = async (source: PhotoSource) => {
    const uri = await choosePhoto(source, PICK).catch(() => null);
    if (uri) set('image', uri);
  };

  const pickPicture = () =>
    showAlert('Agregar imagen', '¿De dónde quieres obtener la imagen?', [
      {
        text: 'Cámara',
        onPress: () => void choosePicture('camera'),
      },
      {
        text: 'Galería',
        onPress: () => void choosePicture('gallery'),
      },
      { text: 'Cancelar', style: 'cancel' },
    ]);

  const toggleScanner = async () => {
    if (scanning) {
      setScanning(false);
      return;
    }
    if (!(await cameraForScanning())) return;
    scanLock.current = false;
    setScanning(true);
  };
  const onScanned = useCallback((code: string) => {
    if (scanLock.current) return;
    scanLock.current = true;
    setValues((v) => ({ ...v, barcode: code }));
    setScanning(false);
  }, []);

  const materials = useMemo(() => products.filter((p) => isRecipeCandidate(p, productId)), [products, productId]);
  const toggleRecipeProduct = (p: Product) => {
    if (recipe.some((l) => l.component_product_id === p.id)) {
      setRecipe((r) => r.filter((l) => l.component_product_id !== p.id));
      return;
    }
    setRecipe((r) => [
      ...r,
      {
        id: '',
        product_id: productId ?? '',
        component_product_id: p.id,
        amount: 1,
        created_at: now().toISOString(),
        component_name: p.name,
        component_image_url: p.image_url,
        component_unit_measure: p.unit_measure || 'un',
        component_sell_price: p.sell_price ?? 0,
        component_buy_price: p.buy_price ?? 0,
        component_stock: p.stock ?? 0,
      },
    ]);
    set('stock', '');
  };
  const updateAmount = (id: string, change: number) =>
    setRecipe((r) =>
      r.flatMap((l) => {
        if (l.component_product_id !== id) return [l];
        const next = Number(l.amount ?? 0) + change;
        return next > 0 && Number.isFinite(next) ? [{ ...l, amount: next }] : [];
      }),
    );

  const write = async (prices: { sell: number; buy: number }) => {
    if (saving.current || !activeAccountId) return;
    saving.current = true;
    setBusy(true);
    try {
      let image: string | null;
      try {
        image = await keepProductPicture(values.image);
      } catch {
        showAlert('Error', 'No se pudo guardar la imagen del producto.');
        return;
      }
      const entries = recipeToStore(recipe, sellerMode, prices.sell);
      // An edit writes the recipe only when the stored one was read: never an empty list over an unread recipe.
      const writeRecipe = editing ? !sellerMode && recipeState === 'loaded' : entries.length > 0;
      const record = productRecord(
        {
          name: values.name,
          description: values.description,
          initialStockText: values.stock,
          unit: values.unit,
          imageUrl: image,
          categoryId: values.category?.id ?? null,
          barcode: values.barcode,
        },
        prices,
        entries.length > 0 || (!writeRecipe && hasLines),
        sellerMode,
      );
      const saved = await saveProduct(record, activeAccountId, { id: editing?.id, recipe: writeRecipe ? entries : undefined });
      if (!saved) return; // the store said why; the form keeps what was typed
      addPriceEntry(saved.id, prices.sell, prices.buy);
      await loadProducts(activeAccountId);
      close();
    } finally {
      saving.current = false;
      setBusy(false);
    }
  };

  const save = () => {
    if (saving.current) return;
    const check = checkSave({
      name: values.name,
      hasAccount: !!activeAccountId,
      kind: values.kind,
      sellerMode,
      editing: !!productId,
      sellText: values.sell,
      buyText: values.buy,
    });
    if (check.action === 'refuse') showAlert(check.title, check.message);
    else if (check.action === 'ask') {
      const q = SAVE_QUESTIONS[check.question];
      showAlert(q.title, q.message, [
        { text: q.cancel, style: 'cancel' },
        { text: q.confirm, onPress: () => void write(check.prices) },
      ]);
    } else void write(check.prices);
  };

  const askDelete = () =>
    showAlert('Confirmar', '¿Eliminar este ítem?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: async () => {
          if (editing) await removeProduct(editing.id);
          close();
        },
      },
    ]);

  const recipeUnread = !!productId && recipeState === 'loading';
  const canSave = values.name.trim() !== '' && !recipeUnread && !busy;
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;

  return (
    <View style={styles.screen}>
      <View style={[styles.sheet, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={26} color="#333" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {editing ? 'Editar' : 'Nuevo'}
          </Text>
          <View style={{ width: 26 }} />
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {!editing && !sellerMode ? (
            <View style={styles.toggle} accessibilityRole="tablist">
              {(['Producto', 'Servicio'] as const).map((k) => (
                <Pressable
                  key={k}
                  style={[styles.segment, values.kind === k && styles.segmentOn]}
                  onPress={() => set('kind', k)}
                  accessibilityRole="tab"
                  aria-selected={values.kind === k}
                >
                  <Text style={[styles.segmentText, values.kind === k && { color: primary, fontWeight: '700' }]}>{k}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <Pressable
            style={styles.pictureWrap}
            onPress={pickPicture}
            accessibilityRole="button"
            accessibilityLabel={values.image ? 'Cambiar imagen' : 'Agregar imagen'}
          >
            <View style={styles.picture}>
              {values.image ? (
                <Image source={{ uri: values.image }} style={styles.pictureImage} />
              ) : (
                <MaterialCommunityIcons name={isProduct ? 'cube-outline' : 'briefcase-outline'} size={40} color="#BDBDBD" />
              )}
            </View>
            <Text style={[styles.pictureCaption, { color: primary }]}>{values.image ? 'Cambiar imagen' : 'Agregar imagen'}</Text>
          </Pressable>

          {label('Nombre')}
          <TextInput
            placeholderTextColor="#9E9E9E"
            style={styles.input}
            value={values.name}
            onChangeText={(t) => set('name', t)}
            placeholder={isProduct ? 'Ej. Coca Cola' : 'Ej. Envío a domicilio'}
            accessibilityLabel="Nombre"
          />
          {label('Descripción')}
          <TextInput
            placeholderTextColor="#9E9E9E"
            style={styles.input}
            value={values.description}
            onChangeText={(t) => set('description', t)}
            placeholder="Descripción breve (opcional)"
            accessibilityLabel="Descripción"
          />

          {isProduct ? (
            <>
              {label('Código de barras (opcional)')}
              <View style={styles.row}>
                <TextInput
                  placeholderTextColor="#9E9E9E"
                  style={[styles.input, { flex: 1 }]}
                  value={values.barcode}
                  onChangeText={(t) => set('barcode', t)}
                  placeholder="Escanea o escribe el código"
                  accessibilityLabel="Código de barras"
                />
                <Pressable
                  style={[styles.scanButton, scanning && { backgroundColor: primary }]}
                  onPress={() => void toggleScanner()}
                  accessibilityRole="button"
                  accessibilityLabel="Escanear código de barras"
                >
                  <MaterialCommunityIcons name="barcode-scan" size={24} color={scanning ? '#FFF' : primary} />
                </Pressable>
              </View>
              {scanning ? (
                <View style={styles.scanner}>
                  <ScannerView onScanned={onScanned} style={StyleSheet.absoluteFill} />
                  <Text style={styles.scannerCaption}>Apunta al código de barras</Text>
                </View>
              ) : null}
            </>
          ) : null}

          {label('Categoría (opcional)')}
          <View style={[styles.input, styles.row]}>
            <Pressable style={[styles.row, { flex: 1 }]} onPress={() => setCategorySheet(true)} accessibilityRole="button">
              {values.category?.icon ? <TransactionIcon icon={values.category.icon} size={20} color={primary} /> : null}
              {values.category ? null : <MaterialCommunityIcons name="tag-outline" size={20} color="#9E9E9E" />}
              <Text style={[styles.categoryText, !values.category && { color: '#9E9E9E' }]}>
                {values.category ? values.category.name : 'Seleccionar categoría'}
              </Text>
            </Pressable>
            {values.category ? (
              <Pressable
                onPress={() => set('category', null)}
                hitSlop={10}
                accessibilityRole="button"
                accessibilityLabel="Quitar categoría"
              >
                <MaterialCommunityIcons name="close-circle" size={20} color="#9E9E9E" />
              </Pressable>
            ) : null}
          </View>

          {label('Unidad de medida')}
          <TextInput
            placeholderTextColor="#9E9E9E"
            style={styles.input}
            value={values.unit}
            onChangeText={(t) => set('unit', t)}
            placeholder="Ej. un, kg, lb, litros, horas"
            accessibilityLabel="Unidad de medida"
          />

          <View style={styles.row}>
            <View style={{ flex: 1 }}>
              {label('Precio Venta')}
              <TextInput
                placeholderTextColor="#9E9E9E"
                style={styles.input}
                value={values.sell}
                onChangeText={(t) => set('sell', t)}
                keyboardType="numeric"
                placeholder="0.00"
                accessibilityLabel="Precio Venta"
              />
            </View>
            {isProduct && !sellerMode ? (
              <View style={{ flex: 1 }}>
                {label('Precio Compra')}
                <TextInput
                  placeholderTextColor="#9E9E9E"
                  style={styles.input}
                  value={values.buy}
                  onChangeText={(t) => set('buy', t)}
                  keyboardType="numeric"
                  placeholder="0.00"
                  accessibilityLabel="Precio Compra"
                />
              </View>
            ) : null}
          </View>

          {isProduct ? (
            <>
              {label('Stock Inicial (Opcional)')}
              <TextInput
                placeholderTextColor="#9E9E9E"
                style={[styles.input, hasLines && styles.locked]}
                value={values.stock}
                onChangeText={(t) => set('stock', t)}
                editable={!hasLines}
                keyboardType="numeric"
                placeholder={hasLines ? 'Calculado por materias primas' : '0'}
                accessibilityLabel="Stock Inicial"
              />
              {hasLines ? (
                <Text style={styles.note}>El stock de un producto compuesto se calcula segun las materias primas disponibles.</Text>
              ) : null}
            </>
          ) : null}

          {isProduct && !sellerMode ? (
            <View style={styles.recipe}>
              <View style={styles.recipeHead}>
                <Text style={styles.recipeTitle}>Materias primas / Receta</Text>
                {hasLines ? <Text style={styles.recipeCount}>{`${recipe.length} componente(s)`}</Text> : null}
              </View>
              {recipeState === 'failed' ? (
                <View>
                  <Text style={styles.note}>No se pudo leer la receta guardada. Se conservará tal como está al guardar.</Text>
                  <Pressable
                    onPress={() => {
                      setRecipeState('loading');
                      setRecipeTry((n) => n + 1);
                    }}
                    accessibilityRole="button"
                    accessibilityLabel="Reintentar"
                  >
                    <Text style={[styles.pictureCaption, { color: primary }]}>Reintentar</Text>
                  </Pressable>
                </View>
              ) : recipeUnread ? (
                <Text style={styles.note}>Cargando receta...</Text>
              ) : (
                <>
                  {hasLines ? (
                    recipe.map((l) => (
                      <View key={l.component_product_id} style={styles.line}>
                        <View style={{ flex: 1 }}>
                          <Text style={styles.lineName}>{l.component_name || 'Producto'}</Text>
                          <Text style={styles.lineAmount}>{`${l.amount} ${l.component_unit_measure || 'un'} por unidad`}</Text>
                        </View>
                        <Pressable
                          style={styles.pencil}
                          onPress={() => setSelector(true)}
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
                    onPress={() => setSelector(true)}
                    accessibilityRole="button"
                    accessibilityLabel={hasLines ? 'Editar materias primas' : 'Agregar materias primas'}
                  >
                    <MaterialCommunityIcons name={hasLines ? 'playlist-edit' : 'plus-circle-outline'} size={20} color={primary} />
                    <Text style={[styles.wideText, { color: primary }]}>
                      {hasLines ? 'Editar materias primas' : 'Agregar materias primas'}
                    </Text>
                  </Pressable>
                </>
              )}
            </View>
          ) : null}

          {editing ? (
            <Pressable
              style={styles.delete}
              onPress={askDelete}
              accessibilityRole="button"
              accessibilityLabel={isProduct ? 'Eliminar Producto' : 'Eliminar Servicio'}
            >
              <Text style={styles.deleteText}>{isProduct ? 'Eliminar Producto' : 'Eliminar Servicio'}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <View style={[styles.bar, { paddingBottom: insets.bottom + 12 }]}>
          <Pressable
            style={[styles.save, { backgroundColor: canSave ? primary : '#ccc' }]}
            onPress={save}
            disabled={!canSave}
            accessibilityRole="button"
            accessibilityLabel={editing ? 'Actualizar' : 'Guardar'}
            aria-disabled={!canSave}
          >
            <Text style={styles.saveText}>{editing ? 'Actualizar' : 'Guardar'}</Text>
          </Pressable>
        </View>
      </View>

      <BottomSheet visible={categorySheet} onClose={() => setCategorySheet(false)} backdrop="none" style={styles.categorySheet}>
        <View style={styles.header}>
          <Text style={styles.title}>Seleccionar Categoría</Text>
          <Pressable onPress={() => setCategorySheet(false)} accessibilityRole="button" accessibilityLabel="Cerrar">
            <MaterialCommunityIcons name="close" size={24} color="#333" />
          </Pressable>
        </View>
        {categories.length ? (
          <ScrollView>
            {categories.map((c) => {
              const on = values.category?.id === c.id;
              return (
                <Pressable
                  key={c.id}
                  style={[styles.categoryRow, on && { borderColor: primary, backgroundColor: `${primary}15` }]}
                  onPress={() => {
                    set('category', c);
                    setCategorySheet(false);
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
            {values.category ? (
              <Pressable
                onPress={() => {
                  set('category', null);
                  setCategorySheet(false);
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
        visible={selector}
        onClose={() => setSelector(false)}
        title="Seleccionar materias primas"
        products={materials}
        selectedProducts={recipe.map((l) => ({
          id: l.component_product_id,
          name: l.component_name || 'Producto',
          amount: Number(l.amount ?? 0),
          sell_price: l.component_sell_price ?? 0,
          buy_price: l.component_buy_price ?? 0,
        }))}
        onToggleProduct={toggleRecipeProduct}
        onUpdateAmount={updateAmount}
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
