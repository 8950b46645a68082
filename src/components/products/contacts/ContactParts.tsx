/*
 * Supplies the building blocks of the contact screens: gradient band, form sheet, labelled input,
 * list row and delete prompt. None of them keeps state; values and callbacks come in as props, and
 * theme colours and safe-area insets are read from hooks. Screens pass a scale factor that
 * multiplies the font sizes of band, sheet title and rows. Writes stay with the caller: the sheet
 * just reports accept, cancel or close, and the prompt runs the remove function it is given and
 * looks at its boolean result.
 */
import MaterialCommunityIcons from '../../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../context/stores/ThemeContext';
import { showAlert } from '../../../platform/alert/showAlert';
import { screenBackground } from '../../../styles/surfaces';
import { BottomSheet } from '../../sheet/BottomSheet';
import { DialogButtons } from '../../sheet/DialogButtons';

/** The gradient band atop the contact screens: back arrow, title, subtitle and anything below. */
export function ContactBand({
  title,
  subtitle,
  scale,
  children,
}: {
  title: string;
  subtitle?: string;
  scale: number;
  /**
   * Drawn inside the gradient under the title row, as the workers screen does with its total.
   */
  children?: React.ReactNode;
}) {
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The top inset is added to the padding so that the title clears the status bar while the
  // gradient still runs behind it: an inset of 47 gives 55. LinearGradient needs at least two
  // colours, so a theme without a secondary one repeats the primary and the band looks flat.
  return (
    <LinearGradient colors={[theme.primary, theme.secondary || theme.primary]} style={[styles.band, { paddingTop: insets.top + 8 }]}>
      <View style={styles.bandRow}>
        <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Volver" hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={26} color="#FFF" />
        </Pressable>
        <View style={{ marginLeft: 12, flex: 1 }}>
          <Text style={[styles.title, { fontSize: 20 * scale }]} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          {subtitle ? <Text style={[styles.subtitle, { fontSize: 13 * scale }]}>{subtitle}</Text> : null}
        </View>
      </View>
      {children}
    </LinearGradient>
  );
}

/** The bottom sheet of a contact form: title, the fields given, "Cancelar" and "Crear" or "Guardar". */
export function ContactFormSheet({
  visible,
  title,
  editing,
  scale,
  onCancel,
  onRequestClose,
  onSave,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * Changes just the accept button's text; the caller picks a matching title itself.
   */
  editing: boolean;
  scale: number;
  /**
   * Fired by the "Cancelar" button, while a close coming from the sheet itself goes to
   * onRequestClose. The two stay apart so that a caller can treat them differently.
   */
  onCancel: () => void;
  onRequestClose: () => void;
  onSave: () => void;
  children: React.ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to a fixed 20 so the buttons stay above the system's gesture area:
  // an inset of 34 gives 54.
  return (
    <BottomSheet visible={visible} onClose={onRequestClose} backdrop="none" style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
      <Text style={[styles.formTitle, { fontSize: 18 * scale }]} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <DialogButtons
        colour={theme.primary}
        acceptLabel={editing ? 'Guardar' : 'Crear'}
        onAccept={onSave}
        onCancel={onCancel}
        style={styles.buttons}
      />
    </BottomSheet>
  );
}

/** A one-line input of a contact form, named by its label (or its placeholder when it has none). */
export function ContactField({
  label,
  placeholder,
  ...rest
}: { label?: string; placeholder: string } & Omit<TextInputProps, 'placeholder'>) {
  // The remaining props are spread last, so a caller's style or accessibilityLabel replaces the
  // default given here instead of merging with it.
  const input = (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor="#9E9E9E"
      accessibilityLabel={label ?? placeholder}
      {...rest}
    />
  );
  // Without a label the bare input is returned, with no wrapper, so the sheet's gap spaces it like
  // any other child.
  if (!label) return input;
  return (
    <View style={{ gap: 4 }}>
      <Text style={styles.label}>{label}</Text>
      {input}
    </View>
  );
}

export interface RowLine {
  /**
   * Null, undefined or an empty string makes ContactRow leave the line out, so callers need not
   * filter.
   */
  text: string | null | undefined;
  /**
   * Applied after the row's small-text style, so it can override colour and font size.
   */
  style?: StyleProp<TextStyle>;
  /**
   * Cuts the text to one line; when unset the text wraps freely.
   */
  oneLine?: boolean;
}

export interface RowAction {
  glyph: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  colour: string;
  /**
   * Read out by screen readers, as the button shows just an icon, and also used as the React key,
   * so labels within one row must differ.
   */
  label: string;
  onPress: () => void;
}

/**
 * One row of a contact list: a tinted glyph, the name in bold and the lines that are not empty,
 * all one button; then the row's icon buttons, each reaching 10 dp beyond its glyph.
 */
export function ContactRow({
  glyph,
  name,
  lines,
  onOpen,
  actions,
  scale,
}: {
  glyph: RowAction['glyph'];
  name: string | null | undefined;
  lines: RowLine[];
  onOpen: () => void;
  actions: RowAction[];
  scale: number;
}) {
  // The badge tint is made by appending 1A to the primary colour, an alpha of 26/255 or about 10
  // %. That works just for colours written as #RRGGBB; a named or rgb() colour would give an
  // invalid string. Lines are keyed by index, because two of them may hold the same text. The
  // action buttons are siblings of the row's main button, not children, so pressing one does not
  // also open the row.
  const theme = useAppTheme();
  return (
    <View style={contactStyles.row}>
      <Pressable style={contactStyles.open} onPress={onOpen} accessibilityRole="button">
        <View style={[contactStyles.badge, { backgroundColor: `${theme.primary}1A` }]}>
          <MaterialCommunityIcons name={glyph} size={20} color={theme.primary} />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={[contactStyles.name, { fontSize: 15 * scale }]}>{name}</Text>
          {lines.map((line, i) =>
            line.text ? (
              <Text
                key={i}
                style={[contactStyles.small, { fontSize: 12 * scale }, line.style]}
                numberOfLines={line.oneLine ? 1 : undefined}
              >
                {line.text}
              </Text>
            ) : null,
          )}
        </View>
      </Pressable>
      {actions.map((a) => (
        <Pressable
          key={a.label}
          onPress={a.onPress}
          style={contactStyles.iconButton}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={a.label}
        >
          <MaterialCommunityIcons name={a.glyph} size={22} color={a.colour} />
        </Pressable>
      ))}
    </View>
  );
}

/** Asks before deleting; a delete the store refuses says so. */
export function confirmDelete(title: string, message: string, remove: () => Promise<boolean>, failure: string) {
  // showAlert gets both buttons at once, and confirmDelete returns nothing, so a caller cannot
  // wait for the outcome. "Cancelar" has no handler, which leaves the record untouched.
  showAlert(title, message, [
    { text: 'Cancelar', style: 'cancel' },
    {
      text: 'Eliminar',
      style: 'destructive',
      onPress: async () => {
        // remove runs after the user confirms, and the failure text appears when it resolves to
        // false. Success shows nothing here; the row goes away once the caller's list no longer
        // holds the record.
        if (!(await remove())) showAlert('Error', failure);
      },
    },
  ]);
}

/** The look shared by the rows and empty states of the contact lists. */
export const contactStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: screenBackground.shop },
  list: { padding: 16, gap: 8, paddingBottom: 120 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 8, paddingHorizontal: 24 },
  small: { color: '#757575' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '700', color: '#212121' },
  iconButton: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Title and subtitle carry no font size here, since the components set it from the scale; label
 * and input have fixed sizes that do not follow it.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 16, paddingBottom: 18, borderBottomLeftRadius: 22, borderBottomRightRadius: 22 },
  bandRow: { flexDirection: 'row', alignItems: 'center' },
  title: { color: '#FFFFFF', fontWeight: '800' },
  subtitle: { color: 'rgba(255,255,255,0.9)', marginTop: 2 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 20, gap: 10 },
  formTitle: { fontWeight: '800', color: '#212121', marginBottom: 4 },
  label: { color: '#424242', fontWeight: '600', fontSize: 13 },
  input: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontWeight: '800' },
});
