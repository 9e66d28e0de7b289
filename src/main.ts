import './ui/shell/styles.css';
import { start } from './ui/shell/shell.ts';
import { Offline } from './offline/offline.ts';

start();
Offline.register();
