import './ui/shell/styles.css';
import { start } from './ui/shell/shell.ts';
import { Offline } from './offline/offline.ts';

// the program files are in and evaluated: the start's first phase, for the start-up benchmark
performance.mark?.('zanfara:entry');
start();
Offline.register();
