/*
 * Hands on the Entypo set once its icons default to `aria-hidden`.
 */
import Entypo from '@expo/vector-icons/Entypo';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(Entypo);
