/*
 * Shows a bottom sheet with two pages, the main choices and the export choices, and turns a press
 * into one of the parent's callbacks. Two constant tables describe the options, and each page maps
 * its table to the same row component. Options that end in a callback first close the sheet, which
 * also returns it to the main page; opening the export page and going back only change the page.
 * Every page change after the first render plays a short horizontal slide.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { nativeDriver } from '../../styles/motion';
import { BottomSheet } from '../sheet/BottomSheet';

/**
 * Taken from the icon component's own props, so a name it does not accept in the tables below
 * fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface DocumentActionsModalProps {
  visible: boolean;
  /**
   * Called when the sheet is dismissed and also before each import or export callback, so a parent
   * must not treat it as a cancel.
   */
  onClose: () => void;
  onExportLibro: (kind: 'income' | 'expense') => void;
  onExportMonthly: () => void;
  onImportStatement: () => void;
  /**
   * Multiplies text, icon and tile sizes: a tile of 52 at scale 1.5 is drawn 78 wide. Paddings and
   * corner radii stay fixed.
   */
  scale: number;
}

/**
 * `tile` and `card` are background colours, of the icon's square and of the whole row; `tileSize`
 * and `titleSize` are the sizes before scaling.
 */
interface OptionProps {
  title: string;
  subtitle?: string;
  icon: IconName;
  color: string;
  tile: string;
  card: string;
  tileSize: number;
  titleSize: number;
  scale: number;
  /**
   * Ends the row with a PDF icon in place of the chevron.
   */
  pdf?: boolean;
  onPress: () => void;
}

/**
 * Sets no accessibility label, so the row is announced by its texts. A subtitle therefore becomes
 * part of the button's name, which is why the tests match main options by how they begin and
 * export options by their full title.
 */
function Option({ title, subtitle, icon, color, tile, card, tileSize, titleSize, scale, pdf, onPress }: OptionProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.option, { backgroundColor: card }]}>
      <View style={[styles.tile, { width: tileSize * scale, height: tileSize * scale, backgroundColor: tile }]}>
        <MaterialCommunityIcons name={icon} size={26 * scale} color={color} />
      </View>
      <View style={styles.optionText}>
        <Text style={[styles.optionTitle, { fontSize: titleSize * scale }]}>{title}</Text>
        {subtitle ? <Text style={[styles.optionSubtitle, { fontSize: 13 * scale }]}>{subtitle}</Text> : null}
      </View>
      {pdf ? <MaterialCommunityIcons name="file-pdf-box" size={26 * scale} color="#ef4444" /> : null}
      {!pdf ? <MaterialCommunityIcons name="chevron-right" size={24 * scale} color="#bbb" /> : null}
    </Pressable>
  );
}

/**
 * The part of an option that is fixed in the tables; sizes, scale and the press handler are
 * supplied by the page that renders it.
 */
type OptionLook = Pick<OptionProps, 'title' | 'subtitle' | 'icon' | 'color' | 'tile' | 'card'>;

/**
 * "import" leaves the sheet, while "export" only turns to the second page. Titles double as React
 * keys, so they must differ within a table.
 */
const MAIN_OPTIONS: (OptionLook & { action: 'import' | 'export' })[] = [
  {
    title: 'Importar Estado de Cuenta',
    subtitle: 'Carga transacciones desde un archivo',
    icon: 'bank-transfer-in',
    color: '#3b82f6',
    tile: '#dceeff',
    card: '#f0f7ff',
    action: 'import',
  },
  {
    title: 'Exportar Libro',
    subtitle: 'Genera documentos PDF de ingresos y gastos',
    icon: 'book-open-variant',
    color: '#22c55e',
    tile: '#dcfce7',
    card: '#f0fdf4',
    action: 'export',
  },
];

/**
 * "income" and "expense" are passed unchanged to `onExportLibro`; "monthly" has a callback of its
 * own, and testing for it first narrows the type to those two kinds.
 */
const EXPORT_OPTIONS: (OptionLook & { action: 'income' | 'expense' | 'monthly' })[] = [
  { title: 'Libro de Ingresos', icon: 'arrow-top-right', color: '#22c55e', tile: '#dcfce7', card: '#f0fdf4', action: 'income' },
  { title: 'Libro de Gastos', icon: 'arrow-bottom-left', color: '#ef4444', tile: '#fee2e2', card: '#fef2f2', action: 'expense' },
  { title: 'Hoja Mensual Detallada', icon: 'calendar-month', color: '#8b5cf6', tile: '#ede9fe', card: '#f5f3ff', action: 'monthly' },
];

/** The ledger's document tools: import a bank statement, or export the two ledgers and the month's detail. */
export function DocumentActionsModal({
  visible,
  onClose,
  onExportLibro,
  onExportMonthly,
  onImportStatement,
  scale,
}: DocumentActionsModalProps) {
  const insets = useSafeAreaInsets();
  // Survives hiding as long as the component stays mounted, so `close` has to reset it.
  const [page, setPage] = useState<'main' | 'export'>('main');
  // The initialiser function runs once, so every slide moves the same animated value across
  // renders.
  const [slide] = useState(() => new Animated.Value(0));
  // True until the effect has run once; without it the sheet would already slide when it first
  // appears.
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The page jumps to its starting offset and then glides to 0: the export page enters from 60
    // on the right, the main page from 60 on the left. Closing from the export page triggers the
    // second case as well.
    slide.setValue(page === 'export' ? 60 : -60);
    Animated.timing(slide, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start();
  }, [page, slide]);

  // Resets the page before telling the parent, so the next opening starts on the main page however
  // this one ended.
  const close = useCallback(() => {
    setPage('main');
    onClose();
  }, [onClose]);
  // Builds a press handler and runs nothing while rendering. Pressing "Libro de Gastos" calls
  // `onClose` first and `onExportLibro('expense')` second, so an action can open its own screen
  // after the sheet was told to go.
  const then = (action: () => void) => () => {
    close();
    action();
  };

  // The bottom padding is the larger of the device inset and 24: an inset of 34 gives 34, an inset
  // of 0 gives 24.
  return (
    <BottomSheet
      visible={visible}
      onClose={close}
      animationType="fade"
      closeLabel="Cerrar documentos"
      style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 24) }]}
    >
      <View style={styles.grab} />
      <Animated.View style={{ transform: [{ translateX: slide }] }}>
        {page === 'main' ? (
          <View>
            <Text style={[styles.heading, { fontSize: 20 * scale }]}>Documentos</Text>
            <Text style={[styles.optionSubtitle, { fontSize: 13 * scale, marginBottom: 16 }]}>
              Importa o exporta documentos financieros
            </Text>
            {MAIN_OPTIONS.map((o) => (
              <Option
                key={o.title}
                {...o}
                tileSize={52}
                titleSize={17}
                scale={scale}
                onPress={o.action === 'import' ? then(onImportStatement) : () => setPage('export')}
              />
            ))}
          </View>
        ) : (
          <View>
            <View style={styles.exportHead}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Volver"
                onPress={() => setPage('main')}
                style={[styles.back, { width: 36 * scale, height: 36 * scale }]}
              >
                <MaterialCommunityIcons name="arrow-left" size={20 * scale} color="#333" />
              </Pressable>
              <Text style={[styles.heading, { fontSize: 20 * scale, marginLeft: 12 }]}>Exportar Libro</Text>
            </View>
            {EXPORT_OPTIONS.map((o) => (
              <Option
                key={o.title}
                {...o}
                tileSize={48}
                titleSize={16}
                scale={scale}
                pdf
                onPress={then(() => (o.action === 'monthly' ? onExportMonthly() : onExportLibro(o.action)))}
              />
            ))}
          </View>
        )}
      </Animated.View>
    </BottomSheet>
  );
}

export default DocumentActionsModal;

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: 'white',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 14,
    paddingHorizontal: 22,
    overflow: 'hidden',
  },
  grab: { width: 40, height: 4, borderRadius: 2, backgroundColor: '#ddd', alignSelf: 'center', marginBottom: 16 },
  heading: { fontWeight: '800', color: '#1a1a1a' },
  option: { flexDirection: 'row', alignItems: 'center', padding: 18, borderRadius: 18, marginBottom: 12 },
  tile: { borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  optionText: { flex: 1 },
  optionTitle: { fontWeight: '700', color: '#1a1a1a' },
  optionSubtitle: { color: '#888', marginTop: 2 },
  exportHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  back: { borderRadius: 12, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
});
