/*
 * Checks deferStyleCompilation against react-native-web's own StyleSheet and View, by rendering
 * static markup and searching the text of the sheet they share. The order of the describe body
 * matters: an eager style is created and rendered first, and only then is `create` replaced. The
 * first test must come before anything reads `styles.shown`, because both tests use the same
 * `styles`.
 */
import { createElement } from 'react';
import { deferStyleCompilation } from './deferStyles';

// The rendering library's web build itself: its sheet and its View.
const load = (name: string) => {
  const m = require(`react-native-web/dist/cjs/exports/${name}`);
  return m.default ?? m;
};
const { renderToStaticMarkup } = require('react-dom/server') as { renderToStaticMarkup: (el: unknown) => string };
const StyleSheet = load('StyleSheet');
const View = load('View');

const sheetText = (): string => StyleSheet.getSheet().textContent;

describe('styles compiled on first read', () => {
  const eager = StyleSheet.create({ box: { marginLeft: 1201, paddingTop: 7 } });
  const eagerMarkup = renderToStaticMarkup(createElement(View, { style: eager.box }));
  // The spy goes in before the deferral, which binds whatever `create` is at that moment; its
  // count is therefore the number of real compilations.
  const compile = jest.spyOn(StyleSheet, 'create');
  deferStyleCompilation(StyleSheet);
  compile.mockClear();

  const given = { shown: { marginLeft: 1202, paddingTop: 7 }, hidden: { marginLeft: 1203 } };
  const styles = StyleSheet.create(given);

  test('nothing is compiled until a style is read, and then only that style, once', () => {
    expect(Object.keys(styles)).toEqual(['shown', 'hidden']);
    expect(sheetText()).not.toContain('1202px');
    expect(styles.shown).toBe(given.shown);
    expect(styles.shown).toBe(given.shown);
    expect(compile).toHaveBeenCalledTimes(1);
    expect(sheetText()).toContain('margin-left:1202px');
    expect(sheetText()).not.toContain('1203px');
  });

  test('a deferred style renders as classes, exactly as an eager one', () => {
    const markup = renderToStaticMarkup(createElement(View, { style: styles.shown }));
    expect(markup).not.toContain('style=');
    // The same rules but for the one value that differs on purpose.
    const classes = (html: string) => /class="([^"]*)"/.exec(html)![1].split(' ');
    // Counts are compared, not names, since the differing margin gives a different class.
    expect(classes(markup).length).toBe(classes(eagerMarkup).length);
    expect(sheetText()).toContain('padding-top:7px');
  });
});
