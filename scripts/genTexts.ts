// Writes each language's column of the text table into src/core/l10n/texts/,
// so the app loads only the language it shows:
//   npx tsx scripts/genTexts.ts
// A test fails while the files are out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { supportedLocales } from '../src/core/l10n/locale';
import { languageFile } from '../src/core/l10n/languageTexts';

for (const locale of supportedLocales) {
  writeFileSync(join(__dirname, `../src/core/l10n/texts/${locale}.ts`), languageFile(locale));
}
