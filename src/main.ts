// The styles stand in the app's one style sheet in the order they always have, though the
// programs of the readers (the Mushaf, the tasbeeh, the library) and of the screens other than
// home are evaluated only when first opened: rules of the same weight keep the same winner.
import './mushaf/mushaf.css';
import './mushaf/nav.css';
import './tasbeeh/tasbeeh.css';
import './library/library.css';
import './ui/shell/styles.css';
import './ui/azkar/azkar.css';
import './offline/offline.css';
import './ui/home/home.css';
import './ui/notebook/notebook.css';
import './ui/notebook/reminder-repeat.css';
import './ui/log/log.css';
import './ui/notebook/reminder-popup.css';
import './ui/portion/portion.css';
import './ui/settings/prayer-before.css';
import './ui/settings/settings.css';
import { start } from './ui/shell/shell.ts';
import { Offline } from './offline/offline.ts';

// the program files are in and evaluated: the start's first phase, for the start-up benchmark
performance.mark?.('zanfara:entry');
start();
Offline.register();
