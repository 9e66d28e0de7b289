import './ui/styles.css';
import { start } from './ui/shell.ts';

start();
