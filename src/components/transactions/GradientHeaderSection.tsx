/*
 * Draws the gradient band at the top of the list, with the account switcher, shortcut buttons,
 * period title, income and expense figures and a utility pill. Period, totals and active account
 * come in as props, and presses go out through callbacks or the router. The one piece of local
 * state is whether the account chooser is open. Raw totals pass through headerFigures, which
 * returns the texts to display and the colour for the utility. Choosing an account reports its id
 * to the parent, and the header shows the new name once activeAccountId comes back changed.
 */
import MaterialCommunityIcons from '../a11y/icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../context/stores/ThemeContext';
import type { LedgerAccount } from '../../hooks/transactions/ledgerSources';
import { headerFigures } from '../../utils/transactions/rows';
import { OnatIcon } from '../TransactionIcon';
import { CenteredDialog } from '../CenteredDialog';

/**
 * The one navigation ability these components need, so any object with a matching navigate method
 * will do. The date picker takes its router under the same type.
 */
export interface HeaderRouter {
  navigate(path: string): void;
}

export interface GradientHeaderSectionProps {
  theme: AppTheme;
  scale: number;
  currentMonthName: string;
  currentYear: number;
  /**
   * The three totals are raw numbers, turned into display text by headerFigures during render.
   */
  totalIncome: number;
  totalExpense: number;
  /**
   * Passed in separately and not computed here from income and expense.
   */
  totalUtility: number;
  /**
   * Fired by a press on the period title; the picker itself is not rendered here.
   */
  onOpenDatePicker: () => void;
  router: HeaderRouter;
  accounts: readonly LedgerAccount[];
  /**
   * When undefined, or when it matches no account, the header shows the generic "Cuenta" and the
   * chooser marks no row.
   */
  activeAccountId: string | undefined;
  onSelectAccount: (id: string) => void;
  /**
   * Optional: without it the documents shortcut is not drawn at all.
   */
  onOpenDocumentActions?: () => void;
  onOpenCharts: () => void;
}

/**
 * White at 22% opacity, so the gradient shows through the round buttons.
 */
const WHITE_SOFT = 'rgba(255,255,255,0.22)';

/** The list's large header: account, shortcuts, the period title and its figures. */
export const GradientHeaderSection = memo(function GradientHeaderSection(props: GradientHeaderSectionProps) {
  const { theme, scale, accounts, activeAccountId } = props;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Kept local because the parent needs to hear about the chosen account, not about the dialog.
  const [chooserOpen, setChooserOpen] = useState(false);
  // Undefined when nothing matches, for instance while the list is still empty; the title reads
  // the name with optional chaining for that reason.
  const active = accounts.find((a) => a.id === activeAccountId);
  // Controls the hint text and the chevron only. A press on the account opens the chooser even
  // when there is a single account.
  const several = accounts.length > 1;
  // The utility colour is used for both the chart icon and the amount, so the two stay in step.
  const figures = headerFigures(props.totalIncome, props.totalExpense, props.totalUtility);
  const s = (n: number) => n * scale;

  // The top padding clears the status bar or notch: an inset of 47 gives 57, and an inset of 0
  // falls back to 40. A theme without a secondary colour repeats the primary, since the gradient
  // needs two colours, and the band then looks flat.
  return (
    <LinearGradient
      colors={[theme.primary, theme.secondary || theme.primary]}
      style={[styles.band, { paddingTop: insets.top > 0 ? insets.top + 10 : 40 }]}
    >
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" testID="account-chip" onPress={() => setChooserOpen(true)} style={styles.account}>
          <View style={[styles.roundSoft, { width: s(40), height: s(40), borderRadius: s(20) }]}>
            <MaterialCommunityIcons name="wallet" size={s(20)} color="white" />
          </View>
          <View style={styles.accountTexts}>
            <Text numberOfLines={1} style={{ color: 'white', fontWeight: 'bold', fontSize: s(18) }}>
              {active?.name || 'Cuenta'}
            </Text>
            <Text style={{ color: 'rgba(255,255,255,0.85)', fontSize: s(12) }}>{several ? 'Toca para cambiar' : 'Cuenta activa'}</Text>
          </View>
          {several && <MaterialCommunityIcons name="chevron-down" size={s(20)} color="white" />}
        </Pressable>
        <View style={styles.shortcuts}>
          <Shortcut label="Impuestos" size={s(40)} onPress={() => props.router.navigate('/transactions/impuestos')}>
            <OnatIcon size={s(22)} />
          </Shortcut>
          <Shortcut label="Tarjetas" size={s(40)} onPress={() => props.router.navigate('/transactions/tarjetas')}>
            <MaterialCommunityIcons name="credit-card-outline" size={s(20)} color="white" />
          </Shortcut>
          {props.onOpenDocumentActions && (
            <Shortcut label="Documentos" size={s(40)} onPress={props.onOpenDocumentActions}>
              <MaterialCommunityIcons name="file-document-outline" size={s(20)} color="white" />
            </Shortcut>
          )}
        </View>
      </View>

      <Pressable accessibilityRole="button" testID="period-title" onPress={props.onOpenDatePicker} style={styles.title}>
        <Text style={{ color: 'white', fontWeight: 'bold', fontSize: s(36) }}>{`${props.currentMonthName} ${props.currentYear}`}</Text>
        <MaterialCommunityIcons name="chevron-down" size={s(28)} color="white" />
      </Pressable>

      <View style={styles.figures}>
        <Figure scale={scale} glyph="arrow-top-right" label="Ingresos" value={figures.income} testID="header-income" />
        <View style={styles.divider} />
        <Figure scale={scale} glyph="arrow-bottom-left" label="Gastos" value={figures.expense} testID="header-expense" />
      </View>
      <Pressable accessibilityRole="button" testID="header-utility" onPress={props.onOpenCharts} style={styles.utility}>
        <MaterialCommunityIcons name="chart-line" size={s(18)} color={figures.utilityColor} />
        <Text style={{ fontSize: s(13), color: '#1a1a1a', marginHorizontal: 6 }}>Utilidades</Text>
        <Text style={{ fontSize: s(18), fontWeight: 'bold', color: figures.utilityColor }}>{figures.utility}</Text>
      </Pressable>

      <CenteredDialog
        visible={chooserOpen}
        onClose={() => setChooserOpen(false)}
        closeOnBackdrop
        backdropTestID="account-chooser-backdrop"
        backdropStyle={styles.dim}
      >
        {/* A tap on the card outside its rows closes it too. */}
        <Pressable
          style={[styles.chooser, { width: width * 0.8, maxHeight: height * 0.6 }]}
          onPress={() => setChooserOpen(false)}
          accessible={false}
        >
          <Text style={{ fontSize: s(18), fontWeight: 'bold', color: '#222', marginBottom: 12 }}>Seleccionar cuenta</Text>
          <ScrollView>
            {accounts.map((a) => {
              // Drives the whole look of the row: tint, circle, weight and check mark. The tint
              // appends the hex alpha 20 to theme.primary, so that colour has to be in six-digit
              // hex form.
              const on = a.id === activeAccountId;
              return (
                <Pressable
                  key={a.id}
                  accessibilityRole="button"
                  onPress={() => {
                    // Reports the id even if this account is already the active one, so the
                    // parent's handler must cope with being given the same id again.
                    props.onSelectAccount(a.id);
                    setChooserOpen(false);
                  }}
                  style={[styles.chooserRow, on && { backgroundColor: `${theme.primary}20` }]}
                >
                  <View style={[styles.chooserCircle, { backgroundColor: on ? theme.primary : '#e0e0e0' }]}>
                    <MaterialCommunityIcons name="wallet" size={18} color={on ? 'white' : '#666'} />
                  </View>
                  <Text numberOfLines={1} style={{ flex: 1, fontSize: s(16), fontWeight: on ? 'bold' : '500', color: '#333' }}>
                    {a.name ?? ''}
                  </Text>
                  {on && <MaterialCommunityIcons name="check-circle" size={20} color={theme.primary} />}
                </Pressable>
              );
            })}
          </ScrollView>
        </Pressable>
      </CenteredDialog>
    </LinearGradient>
  );
});

/**
 * A round icon button. There is no visible text, so the label reaches screen readers through
 * accessibilityLabel. Half the size as radius makes the circle: 40 gives a radius of 20. The left
 * margin spaces neighbouring shortcuts.
 */
function Shortcut({ label, size, onPress, children }: { label: string; size: number; onPress: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.roundSoft, { width: size, height: size, borderRadius: size / 2, marginLeft: 8 }]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One labelled amount below the title. It expects a value already formatted as text and puts the
 * testID on the amount, so a test reads the figure without its label.
 */
function Figure({
  scale,
  glyph,
  label,
  value,
  testID,
}: {
  scale: number;
  glyph: 'arrow-top-right' | 'arrow-bottom-left';
  label: string;
  value: string;
  testID: string;
}) {
  // The outer box is turned by 45 degrees to make a diamond, and the inner view turns back by 45,
  // so the rotations cancel and the arrow keeps its own direction. Changing one angle means
  // changing the other.
  return (
    <View style={styles.figure}>
      <View style={styles.figureLabel}>
        <View style={styles.tilted}>
          <View style={styles.upright}>
            <MaterialCommunityIcons name={glyph} size={12 * scale} color="#1a1a1a" />
          </View>
        </View>
        <Text style={{ fontSize: 14 * scale, color: '#1a1a1a', marginLeft: 6 }}>{label}</Text>
      </View>
      <Text testID={testID} style={{ fontSize: 24 * scale, fontWeight: 'bold', color: '#1a1a1a' }}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The band's negative margin pushes it 15 past its parent's content edge on both sides, and its
 * padding of 24 then places the content 9 inside that edge. If the surrounding horizontal padding
 * changes, the margin has to change with it or the gradient will no longer line up.
 */
const styles = StyleSheet.create({
  band: { marginHorizontal: -15, paddingHorizontal: 24, paddingBottom: 40 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  account: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  accountTexts: { marginHorizontal: 8, flexShrink: 1 },
  roundSoft: { backgroundColor: WHITE_SOFT, alignItems: 'center', justifyContent: 'center' },
  shortcuts: { flexDirection: 'row' },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 18 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  figure: { alignItems: 'center', paddingHorizontal: 24 },
  figureLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  tilted: {
    width: 18,
    height: 18,
    borderWidth: 1.2,
    borderColor: 'rgba(26,26,26,0.6)',
    borderRadius: 4,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  upright: { transform: [{ rotate: '-45deg' }] },
  divider: { width: 1.5, height: 40, backgroundColor: 'rgba(255,255,255,0.3)' },
  utility: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: 14,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  chooser: { backgroundColor: 'white', borderRadius: 16, padding: 16 },
  chooserRow: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 10, marginBottom: 4 },
  chooserCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
});
