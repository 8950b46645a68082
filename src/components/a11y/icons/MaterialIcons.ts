/*
 * Re-exports the MaterialIcons set with `aria-hidden` added to its default props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { hiddenFromAssistiveTech } from '../iconGlyphs';

export default hiddenFromAssistiveTech(MaterialIcons);
