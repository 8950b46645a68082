/*
 * Marks the FontAwesome set hidden from assistive technology, then re-exports it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(FontAwesome);
