import { forwardTo } from '../../platform/runtime';

/**
 * The app's inbox readers (`smsInbox`), loaded at their first use: the inbox and its SMS parsers are
 * not needed to draw the first screen, so what is built at start (the bills store, the database
 * service) takes this handle instead of importing them.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const lazySmsInbox = forwardTo(() => require('./smsInbox') as typeof import('./smsInbox'));
