import type { LaunchKind } from './launchLink';

/** The start screens the settings offer, without their leading "/". */
export const HOME_SCREENS = ['transactions', 'transactions/tarjetas', 'transactions/impuestos', 'pagos_frecuentes', 'productos'] as const;

export const DEFAULT_HOME_SCREEN = 'transactions';

/**
 * The path of the chosen start screen. An absent or empty value, and any text that is not one of
 * the five choices (a backup can carry anything), opens the transactions tab.
 */
export function homeScreenHref(value: string | null | undefined): string {
  const chosen = (HOME_SCREENS as readonly string[]).includes(value ?? '') ? (value as string) : DEFAULT_HOME_SCREEN;
  return `/${chosen}`;
}

export type StartDecision = { kind: 'nothing' } | { kind: 'introduction' } | { kind: 'redirect'; href: string };

/**
 * What the start route shows: nothing until the launch link has been read or when another link
 * opened the app, the introduction until it has been completed, then the chosen start screen.
 */
export function startRouteDecision(input: {
  link: LaunchKind | 'unread';
  presentationShown: boolean;
  homeScreen: string | null | undefined;
}): StartDecision {
  if (input.link === 'unread' || input.link === 'other') return { kind: 'nothing' };
  if (!input.presentationShown) return { kind: 'introduction' };
  return { kind: 'redirect', href: homeScreenHref(input.homeScreen) };
}
