// First: the reader's text size, which every style built from here on uses.
import './src/textSizeAtStart';
import { start } from './src/start';

start();
