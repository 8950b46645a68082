/*
 * Renders the product-picking step of an order from a sheet object that owns all of its state. The
 * component keeps nothing itself: taps and typing go back either as dispatched actions or as calls
 * to the sheet's methods, and the changed state returns as new props. Each product row looks up
 * its own amount in the cart, which decides whether the minus button, quantity and subtotal
 * appear. The footer sums up the same cart and leads on to payment once it holds at least one
 * line.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import React from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Product } from '../../../context/stores/ProductsContext';
import type { OrderSheet } from '../../../hooks/products/useOrderSheet';
import { ScannerView } from '../../../platform/scanner';
import { formatCurrency } from '../../../utils/format';
import { plainFigure } from '../../../utils/products/catalog';
import { cleanQuantityText } from '../../../utils/entry/quantity';
import { formatOrderQuantity } from '../../../utils/orderText';
import { unitPrice, withoutStep } from '../../../utils/products/orderSheet';
import { selectedState } from '../../a11y/selectedState';
import { SearchField } from '../../SearchField';
import { orderStyles as styles } from './orderStyles';

/** The order sheet's first step: sale or purchase, the search and scanner, the offered products and the cart's footer. */
export function CartStep({
  sheet,
  primary,
  isServicesMode,
  sellerMode,
  bottomInset,
}: {
  /**
   * Shared state and actions of the order; cart, search text, scanner flag and quantity being
   * typed all live there, so they do not depend on this component staying mounted.
   */
  sheet: OrderSheet;
  /**
   * Has to be a #RRGGBB colour, because the row tint and border append two alpha digits to it: 12
   * is 18/255, about 7 %, and 55 is 85/255, about 33 %.
   */
  primary: string;
  /**
   * Changes the wording and also hides the sale/purchase switch, the stock line and the barcode
   * button.
   */
  isServicesMode: boolean;
  /**
   * Hides the sale/purchase switch here and does nothing else; the order type is still whatever
   * the sheet holds.
   */
  sellerMode: boolean;
  /**
   * Added to the footer's own 12 of padding, so an inset of 34 gives 46 and keeps the confirm
   * button above the system area.
   */
  bottomInset: number;
}) {
  const { state, dispatch, purchase, offered, subtotal, itemCount } = sheet;
  const { cart, orderType, search, scanning, editingQty, busy } = state;
  // A product that is not in the cart counts as 0, so the row needs a single number to tell both
  // whether and how much. The cart is scanned once per drawn row.
  const amountOf = (id: string) => cart.find((l) => l.id === id)?.amount ?? 0;
  // Purchase is tested first, so it wins over services mode in both the title and the subtitle.
  const title = purchase ? 'Nueva Compra' : isServicesMode ? 'Nuevo Servicio' : 'Nuevo Pedido';
  const subtitle = purchase
    ? 'Selecciona productos a comprar'
    : isServicesMode
      ? 'Selecciona los servicios y cantidades'
      : 'Selecciona los productos y cantidades';
  // The singular is used for a count of exactly 1; 0 takes the plural, as in "0 artículos".
  const countWord = isServicesMode ? (itemCount === 1 ? 'servicio' : 'servicios') : itemCount === 1 ? 'artículo' : 'artículos';

  // A product outside the cart shows just the plus button. Once it has an amount, the minus button
  // and the quantity join it; tapping the quantity puts its id and text into editingQty, which
  // swaps the text for an input. As editingQty holds a single id, at most one product is being
  // typed at a time. Typed text is passed through cleanQuantityText on every change, but the cart
  // is not touched until confirmQty.
  const renderProduct = ({ item }: { item: Product }) => {
    const inCart = amountOf(item.id);
    // Taken from the product for the current order type, not from the cart line, so switching
    // between sale and purchase changes the price shown in each row. The row's subtotal is this
    // price times the amount: 12.5 with 3 in the cart gives 37.5.
    const price = unitPrice({ sell_price: item.sell_price, buy_price: item.buy_price }, purchase);
    // Minus sends withoutStep as an update function, so it works on the cart the reducer holds at
    // that moment and not on the copy seen by this render. The quantity input confirms on both
    // submit and blur; since submitting normally also blurs a one-line input, confirmQty can be
    // reached twice for one edit and has to tolerate that.
    return (
      <View style={[styles.row, inCart > 0 && { backgroundColor: `${primary}12`, borderColor: `${primary}55`, borderWidth: 1 }]}>
        <View style={styles.pic}>
          {item.image_url ? (
            <Image source={{ uri: item.image_url }} style={styles.picImage} />
          ) : (
            <MaterialCommunityIcons name="cube-outline" size={22} color="#9E9E9E" />
          )}
        </View>
        <View style={{ flex: 1 }}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={{ color: purchase ? '#F44336' : '#4CAF50', fontWeight: '700' }}>{formatCurrency(price)}</Text>
          {!isServicesMode ? <Text style={styles.small}>{`Stock: ${plainFigure(item.stock)} ${item.unit_measure || 'un'}`}</Text> : null}
          {inCart > 0 ? <Text style={styles.small}>{`Subtotal: ${formatCurrency(price * inCart)}`}</Text> : null}
        </View>
        {inCart > 0 ? (
          <>
            <Pressable
              style={[styles.round, { backgroundColor: '#F44336' }]}
              onPress={() => dispatch({ type: 'cart', update: (c) => withoutStep(c, item.id) })}
              accessibilityRole="button"
              accessibilityLabel={`Quitar ${item.name}`}
            >
              <MaterialCommunityIcons name="minus" size={18} color="#FFF" />
            </Pressable>
            {editingQty?.id === item.id ? (
              <TextInput
                style={styles.qtyInput}
                value={editingQty.text}
                onChangeText={(t) => dispatch({ type: 'set', patch: { editingQty: { id: item.id, text: cleanQuantityText(t) } } })}
                onBlur={() => sheet.confirmQty(item.id)}
                onSubmitEditing={() => sheet.confirmQty(item.id)}
                keyboardType="decimal-pad"
                autoFocus
                selectTextOnFocus
                accessibilityLabel={`Cantidad de ${item.name}`}
              />
            ) : (
              <Pressable
                onPress={() => dispatch({ type: 'set', patch: { editingQty: { id: item.id, text: formatOrderQuantity(inCart) } } })}
                accessibilityRole="button"
                accessibilityLabel={`Cantidad de ${item.name} ${formatOrderQuantity(inCart)}`}
              >
                <Text style={styles.qty}>{formatOrderQuantity(inCart)}</Text>
              </Pressable>
            )}
          </>
        ) : null}
        <Pressable
          style={[styles.round, { backgroundColor: primary }]}
          onPress={() => sheet.addProduct(item)}
          accessibilityRole="button"
          accessibilityLabel={`Agregar ${item.name}`}
        >
          <MaterialCommunityIcons name="plus" size={18} color="#FFF" />
        </Pressable>
      </View>
    );
  };

  // Header, switch, search, scanner and footer sit outside the FlatList, so just the products
  // scroll. keyboardShouldPersistTaps lets a tap on plus or minus work while the keyboard is open;
  // by default the first tap would merely close it. ScannerView is mounted only while scanning is
  // true, and its close button clears that flag directly. The empty text depends on whether a
  // search is active. Confirming is disabled while busy or with an empty cart, but the grey colour
  // marks the empty cart alone.
  return (
    <>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Pressable onPress={sheet.close} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      {!isServicesMode && !sellerMode ? (
        <View style={styles.switch}>
          {(['sale', 'purchase'] as const).map((t) => {
            // Selection is shown by colour and, through selectedState, to assistive technology.
            // The purchase side uses the same red as purchase prices in the rows. A tap goes
            // through switchType instead of setting orderType here, which leaves the rest of the
            // change to the sheet.
            const on = orderType === t;
            return (
              <Pressable
                key={t}
                style={[styles.segment, on && { backgroundColor: t === 'sale' ? primary : '#F44336' }]}
                onPress={() => sheet.switchType(t)}
                accessibilityRole="button"
                {...selectedState(on)}
              >
                <MaterialCommunityIcons
                  name={t === 'sale' ? 'file-export-outline' : 'file-import-outline'}
                  size={18}
                  color={on ? '#FFF' : '#757575'}
                />
                <Text style={[styles.segmentText, on && { color: '#FFF' }]}>{t === 'sale' ? 'Vender' : 'Comprar'}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.searchRow}>
        <SearchField
          style={{ flex: 1 }}
          value={search}
          onChange={(text) => dispatch({ type: 'set', patch: { search: text } })}
          placeholder={isServicesMode ? 'Buscar servicio...' : 'Buscar producto...'}
        />
        {!isServicesMode ? (
          <Pressable
            style={[styles.scan, scanning && { backgroundColor: primary }]}
            onPress={() => void sheet.toggleScanner()}
            accessibilityRole="button"
            accessibilityLabel="Escanear código de barras"
          >
            <MaterialCommunityIcons name="barcode-scan" size={22} color={scanning ? '#FFF' : primary} />
          </Pressable>
        ) : null}
      </View>
      {scanning ? (
        <View style={styles.scanner}>
          <ScannerView onScanned={sheet.stableScanned} style={StyleSheet.absoluteFill} />
          <Pressable
            style={styles.scannerClose}
            onPress={() => dispatch({ type: 'set', patch: { scanning: false } })}
            accessibilityRole="button"
            accessibilityLabel="Cerrar escáner"
          >
            <MaterialCommunityIcons name="close" size={16} color="#FFF" />
          </Pressable>
          <Text style={styles.scannerCaption}>Escanea el código de barras del producto</Text>
        </View>
      ) : null}
      <FlatList
        style={{ flex: 1 }}
        data={offered}
        keyExtractor={(p) => p.id}
        renderItem={renderProduct}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialCommunityIcons name={isServicesMode ? 'briefcase-off-outline' : 'package-variant-closed'} size={56} color="#CCCCCC" />
            <Text style={styles.emptyText}>
              {search
                ? isServicesMode
                  ? 'No se encontraron servicios'
                  : 'No se encontraron productos'
                : isServicesMode
                  ? 'No hay servicios disponibles'
                  : 'No hay productos disponibles'}
            </Text>
          </View>
        }
      />
      <View style={[styles.footer, { paddingBottom: bottomInset + 12 }]}>
        {cart.length ? (
          <ScrollView horizontal style={{ maxHeight: 80 }} contentContainerStyle={{ gap: 6 }} showsHorizontalScrollIndicator={false}>
            {cart.map((l) => (
              <View key={l.id} style={styles.chip}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {l.name}
                </Text>
                <Text style={[styles.chipBadge, { backgroundColor: primary }]}>{`x${plainFigure(l.amount)}`}</Text>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.footerRow}>
          <View>
            <Text style={styles.small}>{`${plainFigure(itemCount)} ${countWord}`}</Text>
            <Text style={styles.total}>{formatCurrency(subtotal)}</Text>
          </View>
          <Pressable
            style={[styles.confirm, { backgroundColor: cart.length ? primary : '#BDBDBD' }]}
            disabled={busy || !cart.length}
            onPress={sheet.goToPayment}
            accessibilityRole="button"
            aria-disabled={busy || !cart.length}
          >
            <MaterialCommunityIcons name="check" size={20} color="#FFF" />
            <Text style={styles.confirmText}>Confirmar</Text>
          </Pressable>
        </View>
      </View>
    </>
  );
}
