/*
 * Hands on the FontAwesome5 set once its icons default to `aria-hidden`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(FontAwesome5);
