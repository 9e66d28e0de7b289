// The readers' styles (the Mushaf, the tasbeeh, the library) stand in the app's one style sheet
// ahead of the shell's, as they always have, though their programs are evaluated only when
// first opened: rules of the same weight keep the same winner.
import './mushaf/mushaf.css';
import './mushaf/nav.css';
import './tasbeeh/tasbeeh.css';
import './library/library.css';
import './ui/shell/styles.css';
import { start } from './ui/shell/shell.ts';
import { Offline } from './offline/offline.ts';

// the program files are in and evaluated: the start's first phase, for the start-up benchmark
performance.mark?.('zanfara:entry');
start();
Offline.register();
