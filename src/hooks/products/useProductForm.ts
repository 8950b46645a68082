import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { keepProductPicture } from '../../context/adapters/productPhotos';
import { addPriceEntry } from '../../context/adapters/priceHistory';
import { readActiveTab, readSellerMode } from '../../context/adapters/productsSettings';
import { useAccountsContext } from '../../context/stores/AccountsContext';
import { useCategories } from '../../context/stores/CategoriesContext';
import { useProducts, type Product } from '../../context/stores/ProductsContext';
import { showAlert } from '../../platform/alert/showAlert';
import { now } from '../../platform/clock';
import type { PickOptions } from '../../platform/imagePicker';
import type { PhotoSource } from '../../platform/imagePicker/pickPhoto';
import { isRecipeCandidate } from '../../utils/products/catalog';
import {
  checkSave,
  kindOf,
  numberText,
  productRecord,
  recipeToStore,
  SAVE_QUESTIONS,
  type FormKind,
} from '../../utils/products/productForm';
import type { ProductComponent } from '../../context/db/productos';
import type { CategoryRecord } from '../../database/types';

export type RecipeLine = Pick<ProductComponent, 'component_product_id' | 'amount' | 'component_name' | 'component_unit_measure'> &
  Partial<ProductComponent>;

/** The stored recipe of the item being edited: not read (a new item), being read, read, or unreadable (then it is never overwritten). */
export type RecipeState = 'none' | 'loading' | 'loaded' | 'failed';

export interface ProductFormValues {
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

export const blankValues = (kind: FormKind): ProductFormValues => ({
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

export function valuesOf(p: Product, sellerMode: boolean, categories: readonly CategoryRecord[]): ProductFormValues {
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

/** A recipe line for a raw material newly chosen: one unit of it, with its figures as the list shows them. */
export function newRecipeLine(p: Product, productId: string | undefined, at: Date): RecipeLine {
  return {
    id: '',
    product_id: productId ?? '',
    component_product_id: p.id,
    amount: 1,
    created_at: at.toISOString(),
    component_name: p.name,
    component_image_url: p.image_url,
    component_unit_measure: p.unit_measure || 'un',
    component_sell_price: p.sell_price ?? 0,
    component_buy_price: p.buy_price ?? 0,
    component_stock: p.stock ?? 0,
  };
}

/** The recipe with one component's amount moved by `change`; a line that reaches 0 or less leaves it. */
export function stepRecipeLine(recipe: readonly RecipeLine[], componentId: string, change: number): RecipeLine[] {
  return recipe.flatMap((l) => {
    if (l.component_product_id !== componentId) return [l];
    const next = Number(l.amount ?? 0) + change;
    return next > 0 && Number.isFinite(next) ? [{ ...l, amount: next }] : [];
  });
}

const PICK: PickOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.5 };

export interface ProductFormDeps {
  productId?: string;
  onClose?: () => void;
  /** A picture from the camera or the gallery, or null when the user backs out. */
  choosePhoto(source: PhotoSource, options?: PickOptions): Promise<string | null>;
  /** Asks for the camera before the scanner opens; false when it may not. */
  cameraForScanning(): Promise<boolean>;
}

/** The product form's values, its recipe as stored and as edited, and what saving and deleting do. */
export function useProductForm(deps: ProductFormDeps) {
  const { productId, onClose } = deps;
  const router = useRouter();
  const { activeAccountId } = useAccountsContext();
  const { categories } = useCategories();
  const { products, saveProduct, loadProducts, removeProduct, getProductComponents } = useProducts();
  const sellerMode = useMemo(() => readSellerMode(activeAccountId), [activeAccountId]);

  const [values, setValues] = useState<ProductFormValues>(() => blankValues(readActiveTab() === 'services' ? 'Servicio' : 'Producto'));
  const set = <K extends keyof ProductFormValues>(key: K, value: ProductFormValues[K]) => setValues((v) => ({ ...v, [key]: value }));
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
    const uri = await deps.choosePhoto(source, PICK).catch(() => null);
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
    if (!(await deps.cameraForScanning())) return;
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
    setRecipe((r) => [...r, newRecipeLine(p, productId, now())]);
    set('stock', '');
  };
  const updateAmount = (id: string, change: number) => setRecipe((r) => stepRecipeLine(r, id, change));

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

  return {
    values,
    set,
    editing,
    sellerMode,
    categories,
    recipe,
    recipeState,
    retryRecipe: () => {
      setRecipeState('loading');
      setRecipeTry((n) => n + 1);
    },
    scanning,
    onScanned,
    toggleScanner,
    categorySheet,
    setCategorySheet,
    selector,
    setSelector,
    isProduct,
    hasLines,
    close,
    pickPicture,
    materials,
    toggleRecipeProduct,
    updateAmount,
    save,
    askDelete,
    recipeUnread,
    canSave,
  };
}

export type ProductForm = ReturnType<typeof useProductForm>;
