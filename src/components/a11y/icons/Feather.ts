/*
 * Re-exports the Feather set with `aria-hidden` added to its default props.
 */
import Feather from '@expo/vector-icons/Feather';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(Feather);
