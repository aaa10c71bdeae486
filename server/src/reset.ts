import { optionsFromEnv } from './app';
import { resetData } from './seed';

// Stop the stand-in first: a running server keeps writing to the files deleted here.
const { dataDir } = optionsFromEnv();
resetData(dataDir);
console.log(`Lumora data reset in ${dataDir}`);
