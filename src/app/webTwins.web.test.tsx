/*
 * Finds the browser variants under `src`, pairs them with their twins, and runs two checks on each
 * pair. The first compares exported names and types through the TypeScript checker; the second
 * loads the variant and, unless it is marked 'load', renders it. The pairs and the type program
 * are built while the module loads, since `test.each` needs its rows before any test runs. A new
 * variant needs an entry in `renders`, or its second test fails.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { createElement, useRef, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import ts from 'typescript';
import { ValueNotifier } from '../core/notifier';

// Every browser variant `X.web.ts(x)` stands in for its phone twin `X.ts(x)`: the rest of the
// app imports `X` and gets one or the other, so both must offer the same names with the same
// types, and the browser one must at least render (or load) under the browser's resolution.

const src = join(__dirname, '..');

/**
 * Recursive calls push into the same `out` array, so the outermost call returns the paths from
 * every depth.
 */
function webVariants(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) webVariants(path, out);
    else if (/\.web\.tsx?$/.test(name) && !/\.test\./.test(name)) out.push(path);
  }
  return out;
}

const variants = webVariants(src).map((web) => {
  const base = web.replace(/\.web\.tsx?$/, '');
  // The extensions may differ between the two, so both are tried: `Icon.web.tsx` looks for
  // `Icon.tsx`, then `Icon.ts`. With neither on disk `twin` is undefined, which the first test
  // reports.
  const twin = ['.tsx', '.ts'].map((ext) => base + ext).find((p) => existsSync(p));
  // The path relative to `src` doubles as the key into `renders`, so moving a variant means
  // renaming its entry there.
  return { name: relative(src, web), web, twin };
});

function exportedTypes(files: string[]) {
  // One program covers all the files, because types can be compared only within a single checker.
  const program = ts.createProgram(files, {
    strict: true,
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.Preserve,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    customConditions: ['react-native'],
    esModuleInterop: true,
    skipLibCheck: true,
    noEmit: true,
    types: ['jest', 'node'],
  });
  const checker = program.getTypeChecker();
  // Assignability has to hold both ways: `string` fits `string | null`, but not the reverse, so
  // that pair counts as different.
  const same = (a: ts.Type, b: ts.Type) => checker.isTypeAssignableTo(a, b) && checker.isTypeAssignableTo(b, a);
  return (file: string) => {
    const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
    return new Map(
      checker.getExportsOfModule(module).map((s) => {
        // A re-exported name is only an alias; following it reaches the declaration that carries
        // the type.
        const target = s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s;
        // A named constant may hold another value on each side (`true` here, `false` there): its kind must agree.
        const type =
          target.flags & ts.SymbolFlags.Value
            ? checker.getWidenedType(checker.getBaseTypeOfLiteralType(checker.getTypeOfSymbol(target)))
            : checker.getDeclaredTypeOfSymbol(target);
        // Interfaces and type aliases do not exist at run time, so this flag tells the render test
        // which exports to look for in the loaded module.
        const value = Boolean(target.flags & ts.SymbolFlags.Value);
        return [s.name, { type, value, text: checker.typeToString(type), same: (other: ts.Type) => same(type, other) }];
      }),
    );
  };
}

/**
 * A variant without a twin is still included, since the render test asks for its exports too.
 */
const typesOf = exportedTypes(variants.flatMap((v) => (v.twin ? [v.web, v.twin] : [v.web])));

const noop = () => undefined;
const child = (i: number) => <Text>{`item ${i}`}</Text>;
const inNavigation = (el: ReactNode) => <NavigationContainer>{el}</NavigationContainer>;

/** What each variant is given to render once; a module of plain functions is loaded and its exports checked. */
const renders: Record<string, ((m: Record<string, unknown>) => ReactNode) | 'load'> = {
  'features/home/Radar.web.tsx': (m) => el(m.Radar, { size: 120 }),
  'features/home/TickCycle.web.tsx': (m) =>
    el(m.TickCycle, { tick: new ValueNotifier(0), count: 2, idOf: String, periodMs: 3000, fadeMs: 300, children: child }),
  'features/points/DayPicker.web.tsx': (m) => el(m.DayPicker, { value: '2027-01-04', onPick: noop }),
  'features/products/Gallery.web.tsx': (m) => el(m.Gallery, { images: ['https://img.test/a.jpg'], size: 200 }),
  'widgets/KeyboardAware.web.tsx': (m) => el(m.FormScroll, { children: child(0) }),
  'widgets/common/Icon.web.tsx': (m) => el(m.Icon, { name: 'add', size: 20, color: '#000' }),
  'widgets/common/NetImage.web.tsx': (m) => el(m.NetImage, { url: 'https://img.test/a.jpg', width: 80, height: 80 }),
  'widgets/usePageShown.web.ts': (m) => {
    // A hook may run only while a component renders, so it gets a small component that prints its
    // result.
    const Shown = () => <Text>{`shown ${(m.usePageShown as () => boolean)()}`}</Text>;
    return <Shown />;
  },
  'widgets/SystemBars.web.tsx': (m) => el(m.SystemBars, {}),
  'widgets/useReducedMotion.web.ts': (m) => {
    const Still = () => <Text>{`still ${(m.useReducedMotion as () => boolean)()}`}</Text>;
    return <Still />;
  },
  'widgets/useTitleFocus.web.ts': (m) => {
    const Titled = () => {
      // The ref is attached to a real element, so the hook has a mounted title to work with when
      // its effects run.
      const title = useRef<Text>(null);
      (m.useTitleFocus as (t: typeof title) => void)(title);
      return <Text ref={title}>title</Text>;
    };
    return <Titled />;
  },
  'platform/sharedText.web.ts': (m) => {
    const Shared = () => <Text>{`shared ${(m.useSharedText as (s: string) => { text: string | null }).call(null, 'lumora').text}`}</Text>;
    return <Shared />;
  },
  'platform/contrast.web.ts': 'load',
  'platform/drawnPage.web.ts': 'load',
  'platform/browserWindow.web.ts': 'load',
  'platform/libraryReach/native/clipboard.web.ts': 'load',
  'platform/libraryReach/native/imagePicker.web.ts': 'load',
  'platform/documentLanguage.web.ts': 'load',
  'platform/network.web.ts': 'load',
  'platform/textSizeStore.web.ts': 'load',
  'platform/launch.web.ts': 'load',
  'platform/leaveGuard.web.ts': 'load',
  'platform/prefs.web.ts': 'load',
  'platform/reencode.web.ts': 'load',
  'platform/secureStore.web.ts': 'load',
  'platform/shellFrame.web.ts': 'load',
  'platform/shellWorker.web.ts': 'load',
  'platform/upload.web.ts': 'load',
  'platform/windowBackground.web.ts': 'load',
  'platform/libraryReach/windowMetrics.web.ts': 'load',
  'platform/libraryReach/listAhead.web.ts': 'load',
  'start.web.ts': 'load',
};

/**
 * The exports arrive as `unknown`, so the compiler does not check the props given in `renders`; a
 * wrong one can show only when rendering.
 */
function el(type: unknown, props: Record<string, unknown>) {
  return createElement(type as ComponentType<Record<string, unknown>>, props);
}

describe('browser variants and their phone twins', () => {
  test.each(variants)('$name has a twin with the same names and types', ({ web, twin }) => {
    expect(twin).toBeDefined();
    const [mine, theirs] = [typesOf(web), typesOf(twin!)];
    expect([...mine.keys()].sort()).toEqual([...theirs.keys()].sort());
    for (const [name, ours] of mine) {
      const other = theirs.get(name)!;
      // Comparing strings instead of a boolean makes a failure print the export's name and both
      // types.
      expect(ours.same(other.type) ? `${name}: same` : `${name}: ${ours.text} here, ${other.text} there`).toBe(`${name}: same`);
    }
  });

  test.each(variants)('$name renders once in the browser build', ({ name, web }) => {
    const how = renders[name];
    expect(how).toBeDefined();
    const m = require(web) as Record<string, unknown>;
    // Loading can succeed while an export is undefined, so each value export is checked; carrying
    // `key` in the compared object names the culprit on failure.
    for (const [key, { value }] of typesOf(web)) if (value) expect({ key, defined: m[key] !== undefined }).toEqual({ key, defined: true });
    if (how === 'load') return;
    // Some draw nothing in a browser (its own bars): rendering without a throw is the check.
    expect(() => render(inNavigation(how(m)))).not.toThrow();
  });
});
