// Imported by main before React's DOM renderer, which is most of the first bundle: the stack and
// Home's opening requests start while that code is still to be evaluated, not after it.
import { showStartPicture } from './App';
import { startHomeLoading } from './screens/home/earlyOpening';
import { prefetchHomeScreen } from './screens/home/open';

// The stack starts before Home's first requests, which may open a dialog (no connection) on it.
showStartPicture();
// Home follows the start picture at once: its code and its first requests leave now. Not through
// the area's opener: the app's shell alone loads Home's opening sequence with the first bundle.
startHomeLoading();
prefetchHomeScreen();
