import './ui/shell/styles.css';
import { start } from './ui/shell/shell.ts';

start();
