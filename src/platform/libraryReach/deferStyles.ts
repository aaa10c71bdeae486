type Styles = Record<string, unknown>;
interface StyleSheetModule {
  create(styles: Styles): Styles;
}

/**
 * On the web, StyleSheet.create turns every style of a module into CSS rules
 * as the module loads, so a phone spends part of the start on the styles of
 * pages and sheets it has not shown. With this, each style is compiled on its
 * first read instead: the read gives the very object passed in, compiled
 * exactly as before, so the rendering library finds its classes. Installed
 * before any module of ours creates styles.
 */
export function deferStyleCompilation(sheet: StyleSheetModule): void {
  const compile = sheet.create.bind(sheet);
  sheet.create = (styles) => {
    const deferred: Styles = {};
    for (const key of Object.keys(styles)) {
      let compiled = false;
      Object.defineProperty(deferred, key, {
        enumerable: true,
        get() {
          if (!compiled) {
            compiled = true;
            compile({ [key]: styles[key] });
          }
          return styles[key];
        },
      });
    }
    return deferred;
  };
}
