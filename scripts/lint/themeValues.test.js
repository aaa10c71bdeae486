/**
 * Runs the theme-values rule over short snippets through ESLint's RuleTester, some that must pass
 * silently and some that must be reported. An invalid case holds only if the reports match its
 * list in number and in source order, so a missed or doubled report fails it as well as a wrong
 * id. Cases with one kind of report build that list with `err`; the JSX case mixes two kinds and
 * spells it out.
 */
const { RuleTester } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const { rules } = require('./themeValues');

/**
 * The TypeScript parser is needed for the `4 as number` case and the jsx flag for the `<Text>`
 * one; plain JavaScript parsing would reject both.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

const err = (messageId, n = 1) => Array.from({ length: n }, () => ({ messageId }));

// Counts follow how far the rule looks into a value: `big ? 18 : 11.5` gives two reports, `isReply
// ? 8 : space.md` one, and `-FAB / 2` none, since division is not searched.
tester.run('theme-values', rules['theme-values'], {
  valid: [
    // Steps, named constants and computed values.
    'const s = { padding: space.md, marginTop: -space.sm, gap: REPLY_INDENT };',
    'const s = { paddingTop: insets.top + space.sm, paddingBottom: inset + KEYBOARD_GAP };',
    'const s = { marginLeft: -FAB / 2, fontSize: font.md };',
    'const s = { fontSize: scaleLetter ? Math.round(size * 0.42) : font.lg };',
    // Numbers under other names, and spacing names that are not properties of a style.
    'const s = { height: 120, borderRadius: 12, lineHeight: 14 * 1.5, flex: 1 };',
    'const glyphs = { "padding": 59848 };',
    'const gap = 8; liftedScroll({ gap });',
    'const s = { [key]: 4 };',
    // Strings that only look a little like colours.
    "const s = { href: '#top', id: '#12', label: 'rgb is a colour model' };",
    'const c = AppColors.brand;',
  ],
  invalid: [
    { code: 'const s = { padding: 12 };', errors: err('space') },
    { code: 'const s = { paddingHorizontal: 0, marginVertical: -12 };', errors: err('space', 2) },
    { code: 'const s = { rowGap: 4, columnGap: 6, gap: 2, marginEnd: 3, paddingStart: 5 };', errors: err('space', 5) },
    { code: 'const s = { paddingVertical: isReply ? 8 : space.md };', errors: err('space') },
    { code: 'const s = { paddingTop: insets.top + 9 };', errors: err('space') },
    { code: 'const s = { margin: 4 as number };', errors: err('space') },
    { code: 'const s = { fontSize: 14 };', errors: err('font') },
    { code: 'const s = { fontSize: big ? 18 : 11.5 };', errors: err('font', 2) },
    { code: 'const el = <Text style={{ fontSize: 11, marginTop: 3 }} />;', errors: [{ messageId: 'font' }, { messageId: 'space' }] },
    { code: "const s = { color: '#fff' };", errors: err('colour') },
    { code: "const s = { backgroundColor: '#1A2B3C80', borderColor: 'rgba(0,0,0,0.5)' };", errors: err('colour', 2) },
    { code: "ctx.fillStyle = 'HSL(10, 50%, 50%)';", errors: err('colour') },
    { code: 'const c = `rgba(${r}, ${g}, ${b}, 0.4)`;', errors: err('colour') },
  ],
});
