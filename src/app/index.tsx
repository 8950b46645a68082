/*
 * Makes RootView, imported statically, the screen of the index route.
 */
import { RootView } from '../scenes/RootView';

export default RootView;
