// Local lint rule: layout numbers, font sizes and colours come from the theme.
// - a padding, margin or gap written as a number is a named step of space;
// - a font size written as a number is a T style or a named size of font;
// - a colour written as a literal ("#fff", "rgba(…)") is an AppColors name.
// A number reached through a ternary or added to a computed value (`insets.top + 8`)
// counts too; a named constant or a computed value is left to the reader.
const SPACING = new Set(
  ['padding', 'margin']
    .flatMap((p) => ['', 'Top', 'Bottom', 'Left', 'Right', 'Horizontal', 'Vertical', 'Start', 'End'].map((s) => p + s))
    .concat(['gap', 'rowGap', 'columnGap']),
);

const COLOUR = /^\s*(#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\()/i;

const MESSAGES = {
  space: 'use a named step of space (space.md) from the theme',
  font: 'use a T style or a named size of font (font.md) from the theme',
  colour: 'colours come from AppColors',
};

/** The numeric literals that make up `node`'s value: itself, `-N`, either arm of `?:`, either side of `+`/`-`. */
function rawNumbers(node) {
  if (node.type === 'Literal' && typeof node.value === 'number') return [node];
  if (
    node.type === 'UnaryExpression' &&
    node.operator === '-' &&
    node.argument.type === 'Literal' &&
    typeof node.argument.value === 'number'
  ) {
    return [node];
  }
  if (node.type === 'ConditionalExpression') return [...rawNumbers(node.consequent), ...rawNumbers(node.alternate)];
  if (node.type === 'BinaryExpression' && (node.operator === '+' || node.operator === '-')) {
    return [...rawNumbers(node.left), ...rawNumbers(node.right)];
  }
  if (node.type === 'TSAsExpression' || node.type === 'TSSatisfiesExpression') return rawNumbers(node.expression);
  return [];
}

const rule = {
  meta: {
    type: 'suggestion',
    schema: [],
    docs: { description: 'spacing, font sizes and colours from the theme' },
    messages: MESSAGES,
  },
  create(context) {
    return {
      Property(node) {
        if (node.computed || node.key.type !== 'Identifier') return;
        const kind = SPACING.has(node.key.name) ? 'space' : node.key.name === 'fontSize' ? 'font' : null;
        if (!kind) return;
        for (const n of rawNumbers(node.value)) context.report({ node: n, messageId: kind });
      },
      Literal(node) {
        if (typeof node.value === 'string' && COLOUR.test(node.value)) context.report({ node, messageId: 'colour' });
      },
      TemplateElement(node) {
        if (COLOUR.test(node.value.cooked ?? '')) context.report({ node, messageId: 'colour' });
      },
    };
  },
};

module.exports = { rules: { 'theme-values': rule } };
