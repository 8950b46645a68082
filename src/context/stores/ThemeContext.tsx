/*
 * Holds the app's colour themes and the user's choice among them. The choice is read from storage
 * when the provider mounts, kept as a theme name in React state, and written back on each change.
 * Readers get the theme object looked up by that name, either as a value that may be empty or with
 * the default theme filled in.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

import { storage } from '../../platform/storage';

export interface AppTheme {
  primary: string;
  secondary: string;
  name: string;
  icon: string;
  text: string;
  textSecondary: string;
}

/**
 * `satisfies` checks each entry against AppTheme while `as const` keeps the literal types.
 * ThemeName and `isThemeName` both derive from these keys, so a new entry is accepted at once, and
 * a stored choice whose key is removed or renamed reads as orange.
 */
export const THEMES = {
  orange: { name: 'Naranja', primary: '#fba063', secondary: '#fb923c', icon: 'white-balance-sunny', text: '#333', textSecondary: '#666' },
  blue: { name: 'Azul Océano', primary: '#2196F3', secondary: '#64B5F6', icon: 'waves', text: '#333', textSecondary: '#666' },
  green: { name: 'Verde Natura', primary: '#4CAF50', secondary: '#81C784', icon: 'leaf', text: '#333', textSecondary: '#666' },
  purple: { name: 'Púrpura Real', primary: '#9C27B0', secondary: '#BA68C8', icon: 'diamond-stone', text: '#333', textSecondary: '#666' },
  red: { name: 'Rojo Pasión', primary: '#E53935', secondary: '#EF5350', icon: 'fire', text: '#333', textSecondary: '#666' },
  teal: { name: 'Turquesa', primary: '#009688', secondary: '#4DB6AC', icon: 'spa', text: '#333', textSecondary: '#666' },
  pink: { name: 'Rosa', primary: '#E91E63', secondary: '#F06292', icon: 'flower-tulip', text: '#333', textSecondary: '#666' },
  indigo: { name: 'Índigo', primary: '#3F51B5', secondary: '#7986CB', icon: 'moon-waning-crescent', text: '#333', textSecondary: '#666' },
  amber: { name: 'Ámbar', primary: '#FF8F00', secondary: '#FFB300', icon: 'lightning-bolt', text: '#333', textSecondary: '#666' },
  dark: { name: 'Oscuro', primary: '#333333', secondary: '#555555', icon: 'weather-night', text: '#f5f5f5', textSecondary: '#ccc' },
} as const satisfies Record<string, AppTheme>;

export type ThemeName = keyof typeof THEMES;

export const DEFAULT_THEME: ThemeName = 'orange';

export interface ThemeContextValue {
  theme: AppTheme;
  setThemeName: (key: ThemeName) => void;
  currentThemeName: ThemeName;
}

/**
 * `Object.hasOwn` leaves out inherited names: "blue" passes, but "toString", which an `in` check
 * would accept, does not.
 */
const isThemeName = (v: unknown): v is ThemeName => typeof v === 'string' && Object.hasOwn(THEMES, v);

/** The stored choice when it names a theme; anything else reads as the default (and stays stored). */
export function readStoredTheme(): ThemeName {
  const stored = storage.read('appTheme');
  return isThemeName(stored) ? stored : DEFAULT_THEME;
}

const ThemeContext = createContext<Partial<ThemeContextValue>>({});

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  // Passed uncalled, so React reads the storage for the initial state and not on each render.
  const [currentThemeName, setCurrent] = useState<ThemeName>(readStoredTheme);
  const setThemeName = useCallback((key: ThemeName) => {
    // The state is set before the write, so the new theme is shown even if storing it throws.
    setCurrent(key);
    storage.write('appTheme', key);
  }, []);
  const value = useMemo(() => ({ theme: THEMES[currentThemeName], setThemeName, currentThemeName }), [currentThemeName, setThemeName]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current theme; outside the provider an empty value (no theme, no setter). */
export function useTheme(): Partial<ThemeContextValue> {
  return useContext(ThemeContext);
}

/** The current theme inside the provider, the default one elsewhere (for screens and tests). */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext).theme ?? THEMES[DEFAULT_THEME];
}
