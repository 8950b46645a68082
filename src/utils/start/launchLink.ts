/** How the application was launched, as far as the start route and the tutorial care. */
export type LaunchKind = 'normal' | 'other';

/** The bare scheme: opening it is an ordinary start. */
export const BARE_LINK = 'kontavela://';

/** No link, an empty text or exactly "kontavela://" is a normal start; any other text is a link start. */
export function classifyLaunchLink(url: string | null | undefined): LaunchKind {
  if (url == null || url === '' || url === BARE_LINK) return 'normal';
  return 'other';
}
