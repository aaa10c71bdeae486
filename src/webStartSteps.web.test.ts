import { join, relative } from 'node:path';

// The web start-up evaluates the first screen's modules in steps, each a task of its own, so no
// single task evaluates most of the bundle. What no earlier step has evaluated falls to the last
// one, the app itself, along with building the first screen: a module added to the first screen
// belongs in a step (src/webStartSteps.ts), or that last task grows without anyone seeing it.
const root = join(__dirname, '..');

/** What the last step may still evaluate: the root and the few small modules only it imports. */
const LEFT_TO_THE_APP = [
  'src/main.tsx',
  'src/app/theme.ts',
  'src/platform/shellFrame.web.ts',
  'src/platform/shellWorker.web.ts',
  'src/platform/windowBackground.web.ts',
  'src/platform/libraryReach/windowMetrics.web.ts',
  'src/platform/documentLanguage.web.ts',
  'src/platform/sharedText.web.ts',
  'src/app/SharedTextOpener.tsx',
  'src/app/firstScreenState.ts',
  'src/widgets/SystemBars.web.tsx',
];

describe('the web start-up steps', () => {
  test('each first-screen module is evaluated by a step before the app itself', () => {
    const trace: string[] = [];
    (globalThis as { __loadTrace?: string[] }).__loadTrace = trace;
    const { steps } = require('./webStartSteps') as { steps: (() => void)[] };
    for (const step of steps.slice(0, -1)) step();
    const before = trace.length;
    require('./main');
    const ours = trace
      .slice(before)
      .map((f) => relative(root, f))
      .filter((f) => !f.startsWith('node_modules/'));
    delete (globalThis as { __loadTrace?: string[] }).__loadTrace;
    expect(ours.filter((f) => !LEFT_TO_THE_APP.includes(f))).toEqual([]);
  });
});
