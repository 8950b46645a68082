/*
 * Lets the user set a heading and a stock option, turns the listed items into one text and passes
 * it to the platform's share function. Heading and option start from stored settings, live in
 * component state while edited, and are written back on saving or sharing. Products and services
 * have separate headings but one shared stock setting. Closing the sheet writes nothing.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { Product } from '../../context/stores/ProductsContext';
import type { AppTheme } from '../../context/stores/ThemeContext';
import { share } from '../../platform/share';
import type { CatalogTab } from '../../utils/products/catalog';
import { readSetting, writeSetting } from '../../context/adapters/settings';
import { buildShareText, DEFAULT_SHARE_TITLES } from '../../utils/products/shareList';

import { showAlert } from '../../platform/alert/showAlert';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * Maps each tab to the setting that holds its heading; "as const" keeps the names literal, so they
 * still match the keys the settings functions accept.
 */
const SHARE_TITLES = { products: 'shareTitleProducts', services: 'shareTitleServices' } as const;

export interface ShareModalProps {
  visible: boolean;
  onClose: () => void;
  theme: AppTheme;
  scale: number;
  insets: EdgeInsets;
  /**
   * Shared as given: the number in the sheet and the text both come from this list, so any
   * filtering belongs to the caller.
   */
  displayProducts: readonly Product[];
  activeTab: CatalogTab;
  /**
   * Chooses the heading, the wording and whether the stock option is drawn; the active tab is
   * consulted as well when the text is built.
   */
  isServices: boolean;
}

/**
 * An empty stored heading counts as none. A user who clears the field and saves therefore gets the
 * default heading the next time it is read.
 */
const storedTitle = (services: boolean) => {
  const tab = services ? 'services' : 'products';
  return readSetting(SHARE_TITLES[tab]) || DEFAULT_SHARE_TITLES[tab];
};

/** Prepares the listed items as a text message and opens the system share sheet. */
export function ShareModal({ visible, onClose, theme, scale, insets, displayProducts, activeTab, isServices }: ShareModalProps) {
  // Read through a function so that the setting is fetched on the first render and not again for
  // each typed letter.
  const [header, setHeader] = useState(() => storedTitle(isServices));
  // Uses ?? so that a stored false is kept and only a missing value falls back.
  const [withStock, setWithStock] = useState(() => readSetting('shareIncludeStock') ?? false);
  // Remembers which kind the current heading was loaded for, to notice a switch while the
  // component stays mounted.
  const [seenTab, setSeenTab] = useState(isServices);
  // Setting state during render makes React start over with the new values before it shows
  // anything, so the old tab's heading is not seen for a moment. The comparison is what ends the
  // loop: the second pass finds both values equal. A heading typed but not stored is replaced at
  // the switch.
  if (seenTab !== isServices) {
    setSeenTab(isServices);
    setHeader(storedTitle(isServices));
  }
  const tab = isServices ? 'services' : 'products';
  // Font sizes go through this, so with a scale of 1.2 a size of 20 becomes 24; paddings and icons
  // keep their fixed sizes.
  const s = (n: number) => n * scale;

  // Writes the heading under the current tab's key and leaves the other tab's heading alone, while
  // the stock choice applies to both.
  const store = () => {
    writeSetting(SHARE_TITLES[tab], header);
    writeSetting('shareIncludeStock', withStock);
  };
  // Keeps the choices without sharing. The sheet is asked to close before the message appears.
  const save = () => {
    store();
    onClose();
    showAlert('Guardado', 'Las preferencias de compartir fueron guardadas.');
  };
  // Checks the list, stores the choices, builds the text and shares it; the sheet closes only
  // after sharing has resolved.
  const shareNow = async () => {
    // Leaves before storing, so an attempt with an empty list changes no settings.
    if (!displayProducts.length) {
      showAlert('Aviso', 'No hay elementos para compartir.');
      onClose();
      return;
    }
    // Comes before sharing, so the choices are kept even when the share call fails.
    store();
    // The stock option needs three things at once. The choice may still be true from the products
    // tab while services are listed, where its checkbox is not drawn, so the tab is tested here
    // again.
    const text = buildShareText(header, displayProducts, activeTab === 'products' && !isServices && withStock);
    try {
      // Awaited so that the sheet does not close while sharing is still under way, and so that a
      // failure reaches the catch.
      await share.shareText(text);
    } catch {
      return; // the sheet stays open
    }
    onClose();
  };

  // The bottom padding adds the device inset to a fixed 20, so an inset of 34 gives 54 and the
  // last button stays clear of the system area. The ticked box appends "15" to the theme colour as
  // hex alpha, about 8%, which needs that colour to be a six-digit hex value.
  return (
    <BottomSheet visible={visible} onClose={onClose} style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
      <View style={styles.grab} />
      <View style={styles.head}>
        <View style={{ flex: 1 }}>
          <Text style={[styles.title, { fontSize: s(20) }]} accessibilityRole="header">
            Compartir lista
          </Text>
          <Text style={[styles.count, { fontSize: s(13) }]}>{`${displayProducts.length} ${isServices ? 'servicios' : 'productos'}`}</Text>
        </View>
        <Pressable onPress={onClose} style={styles.close} accessibilityRole="button" accessibilityLabel="Cerrar">
          <MaterialCommunityIcons name="close" size={20} color="#555" />
        </Pressable>
      </View>
      <Text style={[styles.caption, { fontSize: s(12) }]}>{'Encabezado del mensaje'.toUpperCase()}</Text>
      <TextInput
        placeholderTextColor="#9E9E9E"
        style={[styles.input, { fontSize: s(15) }]}
        value={header}
        onChangeText={setHeader}
        placeholder={DEFAULT_SHARE_TITLES[tab]}
        accessibilityLabel="Encabezado del mensaje"
      />
      {!isServices ? (
        <Pressable
          style={[styles.check, withStock && { backgroundColor: `${theme.primary}15`, borderColor: theme.primary }]}
          onPress={() => setWithStock((v) => !v)}
          accessibilityRole="checkbox"
          aria-checked={withStock}
        >
          <View style={[styles.box, withStock && { backgroundColor: theme.primary, borderColor: theme.primary }]}>
            {withStock ? <MaterialCommunityIcons name="check" size={16} color="#FFF" /> : null}
          </View>
          <View>
            <Text style={[styles.checkTitle, { fontSize: s(15) }]}>Incluir stock disponible</Text>
            <Text style={[styles.checkLine, { fontSize: s(12) }]}>Muestra la cantidad de cada producto</Text>
          </View>
        </Pressable>
      ) : null}
      <Pressable
        style={[styles.button, { backgroundColor: theme.primary }]}
        onPress={() => void shareNow()}
        accessibilityRole="button"
        accessibilityLabel="Compartir ahora"
      >
        <MaterialCommunityIcons name="share-variant" size={20} color="#FFF" />
        <Text style={[styles.buttonText, { fontSize: s(16) }]}>Compartir ahora</Text>
      </Pressable>
      <Pressable
        style={[styles.button, styles.secondary]}
        onPress={save}
        accessibilityRole="button"
        accessibilityLabel="Guardar preferencias"
      >
        <MaterialCommunityIcons name="content-save-outline" size={20} color="#616161" />
        <Text style={[styles.buttonText, { fontSize: s(16), color: '#616161' }]}>Guardar preferencias</Text>
      </Pressable>
    </BottomSheet>
  );
}

/**
 * Both bottom buttons share one base style; the secondary one overrides its background, and its
 * grey text is set inline.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingHorizontal: 20, paddingTop: 10 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#DDDDDD', marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { fontWeight: '800', color: '#212121' },
  count: { color: '#757575', marginTop: 2 },
  close: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#9E9E9E', fontWeight: '700', letterSpacing: 0.5, marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 14 },
  check: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    borderRadius: 12,
    padding: 12,
    marginBottom: 14,
  },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: '#BDBDBD', alignItems: 'center', justifyContent: 'center' },
  checkTitle: { fontWeight: '600', color: '#212121' },
  checkLine: { color: '#757575', marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    marginTop: 8,
  },
  secondary: { backgroundColor: '#F2F2F2' },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
