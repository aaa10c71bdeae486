/*
 * Starts the program by calling the bootstrap function from src/main.
 */
import { bootstrap } from './src/main';

bootstrap();
