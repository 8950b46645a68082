/*
 * Marks the AntDesign set hidden from assistive technology, then re-exports it.
 */
import AntDesign from '@expo/vector-icons/AntDesign';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(AntDesign);
