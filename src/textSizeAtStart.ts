import { startWithTextSize, TEXT_SIZE_KEY, textSizeFrom } from './core/theme/textSize';
import { storedTextSize } from './platform/textSizeStore';

// Imported first by the entry: every module's styles are built in the reader's text size.
startWithTextSize(textSizeFrom(storedTextSize(TEXT_SIZE_KEY)));
