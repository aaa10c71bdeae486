// Checks the Android app without an Android SDK (npm run check:android):
//
// 1. `expo prebuild -p android` in a temporary copy of the project, with the
//    template of the Expo SDK in use, and no warnings. Then, in the generated
//    project: the permissions of the release manifest (the app's manifest merged
//    with those of the native modules it links, as Gradle's merger would) are
//    exactly the expected ones; the lumora:// scheme and verified https links for
//    the shared addresses are there; the main activity takes text shared to it;
//    clear-text HTTP is off in release; the
//    version code follows the version; the launcher icons (adaptive, monochrome)
//    and the splash of both looks exist. The release build is minified by R8 with
//    the keep rules the libraries need and shrinks its resources, and the
//    sideload APK (profile "apk", prebuilt here) carries the phones' ABIs only.
// 2. Two release bundles in a row (Android's, built as Gradle's React Native
//    plugin builds it: `expo export:embed` unminified, then hermesc -O with
//    -output-source-map, so debug info goes to the map; and the web export), each
//    built with its own backend address: each holds its own address and neither
//    the other nor the emulator's default. The Android bundle's size is printed
//    beside the floor app's (bench/floor, built the same way) and held to a budget.
//
// It prints each check and exits non-zero when one fails; the summary ends with
// what these checks cannot prove and only a device settles. Needs the npm registry
// (prebuild fetches the template).
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const appConfig = require(join(root, 'app.config.js'));

/** What the app uses: the network, and the image loader's note of when it comes back. */
export const EXPECTED_PERMISSIONS = ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'];
const WEB_ORIGIN = 'https://links.lumora.example';
const ADDRESSES = ['https://first.lumora.example', 'https://second.lumora.example'];
const EMULATOR_DEFAULT = 'http://10.0.2.2:8080';
/** The Android bundle may weigh at most this many times the floor app's, built the same way in the same run. */
const BUNDLE_BUDGET = 1.25;

/** What a configuration check cannot prove: each needs a phone (or an emulator) and a release build. */
const DEVICE_ONLY = [
  'the release APK builds (R8 stops at a missing class) and starts, with every page opening: nothing a library looks up at run time was stripped',
  'the sideload APK installs and runs on a 64-bit and on a 32-bit ARM phone, and its size on disk',
  'fields and the snack bar stay above the keyboard as it opens, changes height and closes',
  "the status and navigation bars follow the app's look",
  "nine camera photos picked and uploaded in one batch without running out of memory, a GIF sent as it is, and the picker stopping at the form's remaining count",
  'a posted comment or reply scrolled into view in a long list, and staying there',
];

const results = [];
function check(name, ok, detail = '') {
  results.push(ok);
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? `: ${detail}` : ''}`);
}

function run(cmd, args, { cwd = root, env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, CI: '1', ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}:\n${out}`))));
  });
}

// ---- The manifest, read as Gradle's merger would see it (no XML library needed: the
// generated files are regular).

/** The attributes of every `<tag …>` element in the text. */
export function elements(xml, tag) {
  const found = [];
  for (const m of xml.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    found.push(Object.fromEntries([...m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])));
  }
  return found;
}

/**
 * The permissions of the merged release manifest: everything the app's manifest
 * and the libraries' manifests ask for, less what the app's manifest removes.
 */
export function mergedPermissions(appManifest, libraryManifests) {
  const tags = ['uses-permission', 'uses-permission-sdk-23'];
  const own = tags.flatMap((t) => elements(appManifest, t));
  const removed = new Set(own.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']));
  const asked = [appManifest, ...libraryManifests].flatMap((xml) => tags.flatMap((t) => elements(xml, t)));
  return [...new Set(asked.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']))]
    .filter((name) => !removed.has(name))
    .sort();
}

/** Each `<intent-filter>` block with its attributes, data elements and categories. */
export function intentFilters(manifest) {
  return [...manifest.matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((m) => ({
    autoVerify: /android:autoVerify="true"/.test(m[1]),
    actions: elements(m[2], 'action').map((a) => a['android:name']),
    categories: elements(m[2], 'category').map((c) => c['android:name']),
    data: elements(m[2], 'data'),
  }));
}

/** The main activity's attributes and the text inside its element. */
export function mainActivity(manifest) {
  const m = /<activity\b([^>]*android:name="\.MainActivity"[^>]*)>([\s\S]*?)<\/activity>/.exec(manifest);
  const attrs = m ? Object.fromEntries([...m[1].matchAll(/([\w:.-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])) : {};
  return { attrs, body: m?.[2] ?? '' };
}

/** The manifests of the native modules the app links (Expo modules and React Native libraries). */
async function libraryManifests() {
  const expoModules = JSON.parse(await run('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json']));
  const rnLibraries = JSON.parse(await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']));
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rnLibraries.dependencies)
      .map((d) => d.platforms.android?.sourceDir)
      .filter(Boolean),
    join(rnLibraries.reactNativePath, 'ReactAndroid'),
  ];
  const files = [...new Set(dirs)].map((d) => join(d, 'src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
  return files.map((f) => readFileSync(f, 'utf8'));
}

function colour(xml, name) {
  return new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toUpperCase();
}

export async function checkPrebuild() {
  const work = mkdtempSync(join(tmpdir(), 'lumora-prebuild-'));
  try {
    // The app's sources and config, without installed packages, builds, native
    // projects, the stand-in's data or test output.
    const skipTop = new Set(['.git', 'dist', 'android', 'ios', '.expo', 'server', 'e2e', 'coverage', 'test-results', 'screenshots']);
    const copied = (src) => {
      const rel = relative(root, src).split('/');
      return !skipTop.has(rel[0]) && !rel.includes('node_modules');
    };
    cpSync(root, work, { recursive: true, filter: copied });
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
    // The template of the SDK in use; the default is the newest SDK's.
    const sdk = require(join(root, 'node_modules/expo/package.json')).version.split('.')[0];
    // As the sideload APK's build prebuilds it (an installable profile needs an https backend).
    const out = await run('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--template', `expo-template-bare-minimum@${sdk}`], {
      cwd: work,
      env: { EXPO_PUBLIC_WEB_ORIGIN: WEB_ORIGIN, EXPO_PUBLIC_API_BASE_URL: ADDRESSES[0], EAS_BUILD_PROFILE: 'apk' },
    });
    // Expo marks a warning with "»" or "⚠", and names a mismatched template with "instead of recommended".
    const warnings = out.split('\n').filter((l) => /[»⚠]|instead of recommended|warning/i.test(l));
    check('prebuild ran without warnings', warnings.length === 0, warnings.join(' | '));

    const app = join(work, 'android/app');
    const main = readFileSync(join(app, 'src/main/AndroidManifest.xml'), 'utf8');
    const perms = mergedPermissions(main, await libraryManifests());
    check(
      'release permissions are exactly the expected set',
      JSON.stringify(perms) === JSON.stringify(EXPECTED_PERMISSIONS),
      perms.map((p) => p.replace('android.permission.', '')).join(', '),
    );
    const features = elements(main, 'uses-feature').filter((f) => f['android:required'] !== 'false');
    check('no hardware feature is required', features.length === 0, features.map((f) => f['android:name']).join(', '));

    const filters = intentFilters(main);
    const viewing = filters.filter(
      (f) => f.actions.includes('android.intent.action.VIEW') && f.categories.includes('android.intent.category.BROWSABLE'),
    );
    check(
      'the lumora:// scheme opens the app',
      viewing.some((f) => f.data.some((d) => d['android:scheme'] === 'lumora')),
    );
    const host = new URL(WEB_ORIGIN).hostname;
    const verified = viewing.filter(
      (f) => f.autoVerify && f.data.some((d) => d['android:scheme'] === 'https' && d['android:host'] === host),
    );
    for (const p of appConfig.SHARED_PATHS) {
      const [attr, value] = Object.entries(p)[0];
      const has = verified.some((f) => f.data.some((d) => d[`android:${attr}`] === value));
      check(`verified https link ${host}${value}${attr === 'pathPrefix' ? '…' : ''}`, has);
    }

    checkSharing(main);

    // Off unless the manifest or a network security config turns it on (the target SDK is above 27).
    const application = elements(main, 'application')[0] ?? {};
    const releaseClearText = application['android:usesCleartextTraffic'];
    const securityConfig = application['android:networkSecurityConfig'];
    check(
      'clear-text HTTP is off in release',
      releaseClearText !== 'true' && !securityConfig,
      `usesCleartextTraffic=${releaseClearText}${securityConfig ? `, ${securityConfig}` : ''}`,
    );
    const debug = join(app, 'src/debug/AndroidManifest.xml');
    const debugClearText = existsSync(debug)
      ? elements(readFileSync(debug, 'utf8'), 'application')[0]?.['android:usesCleartextTraffic']
      : undefined;
    check(
      'development (debug) builds may reach a plain-HTTP Metro and stand-in',
      debugClearText === 'true',
      `usesCleartextTraffic=${debugClearText}`,
    );

    const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
    const code = /versionCode\s+(\d+)/.exec(gradle)?.[1];
    const appJson = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
    const want = appConfig.versionCode(appJson.expo.version);
    check('version code follows the version', Number(code) === want, `${appJson.expo.version} → ${code}`);

    checkReleaseBuild(
      readFileSync(join(work, 'android/gradle.properties'), 'utf8'),
      gradle,
      readFileSync(join(app, 'proguard-rules.pro'), 'utf8'),
    );

    checkResources(join(app, 'src/main/res'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Sharing into the app: a shop app's "Share" with plain text reaches the main
 * activity, which stays one task (a share while the app is open arrives as a new
 * intent to the running activity, not as a second copy of the app).
 */
function checkSharing(main) {
  const activity = mainActivity(main);
  const sharing = intentFilters(activity.body).filter((f) => f.actions.includes('android.intent.action.SEND'));
  check(
    'the main activity takes text/plain shared with ACTION_SEND',
    sharing.some(
      (f) => f.categories.includes('android.intent.category.DEFAULT') && f.data.some((d) => d['android:mimeType'] === 'text/plain'),
    ),
    sharing.map((f) => f.data.map((d) => d['android:mimeType']).join(' ')).join(' | ') || 'no SEND filter',
  );
  check(
    'the main activity is a single task, so a share while open reaches it',
    activity.attrs['android:launchMode'] === 'singleTask',
    `launchMode=${activity.attrs['android:launchMode']}`,
  );
}

/** Launcher icons at every density, the adaptive icon's layers, and the splash and window colours of both looks. */
function checkResources(res) {
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const missing = [];
  for (const d of densities) {
    const names = existsSync(join(res, `mipmap-${d}`)) ? readdirSync(join(res, `mipmap-${d}`)).map((n) => n.replace(/\.\w+$/, '')) : [];
    for (const n of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher_monochrome']) {
      if (!names.includes(n)) missing.push(`mipmap-${d}/${n}`);
    }
    if (!existsSync(join(res, `drawable-${d}/splashscreen_logo.png`))) missing.push(`drawable-${d}/splashscreen_logo.png`);
  }
  check('launcher icons and splash images exist at every density', missing.length === 0, missing.join(', '));
  const adaptive = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const adaptiveXml = existsSync(adaptive) ? readFileSync(adaptive, 'utf8') : '';
  check(
    'the adaptive icon has foreground, background and monochrome layers',
    ['<foreground', '<background', '<monochrome'].every((t) => adaptiveXml.includes(t)),
  );

  const read = (f) => (existsSync(join(res, f)) ? readFileSync(join(res, f), 'utf8') : '');
  const looks = [
    ['light', read('values/colors.xml'), appConfig.LOOK_BACKGROUND.light],
    ['dark', read('values-night/colors.xml'), appConfig.LOOK_BACKGROUND.dark],
  ];
  for (const [look, xml, want] of looks) {
    const splash = colour(xml, 'splashscreen_background');
    const windowBg = colour(xml, 'activityBackground');
    check(
      `splash and window in the ${look} look are ${want}`,
      splash === want && windowBg === want,
      `splash ${splash}, window ${windowBg}`,
    );
  }
}

/** The value of `name` in a gradle.properties text. */
export function gradleProperty(text, name) {
  const escaped = name.replace(/[.]/g, '\\.');
  return new RegExp(`^\\s*${escaped}\\s*=\\s*(.*?)\\s*$`, 'm').exec(text)?.[1];
}

/** Minified and shrunk by R8 in release, with the keep rules; only phones' ABIs in the sideload APK. */
function checkReleaseBuild(properties, gradle, proguard) {
  const minify = gradleProperty(properties, 'android.enableMinifyInReleaseBuilds');
  const shrink = gradleProperty(properties, 'android.enableShrinkResourcesInReleaseBuilds');
  // The template's release build type reads both properties.
  const release = /release\s*\{[\s\S]*?\n\s{8}\}/.exec(gradle)?.[0] ?? '';
  check(
    'release code is minified by R8',
    minify === 'true' && /minifyEnabled\s+enableMinifyInReleaseBuilds/.test(release),
    `enableMinifyInReleaseBuilds=${minify}`,
  );
  check(
    'release resources are shrunk',
    shrink === 'true' &&
      /findProperty\('android\.enableShrinkResourcesInReleaseBuilds'\)[\s\S]*shrinkResources\s+enableShrinkResources\.toBoolean\(\)/.test(
        release,
      ),
    `enableShrinkResourcesInReleaseBuilds=${shrink}`,
  );
  const rules = appConfig.withReleaseBuild([['expo-build-properties', {}]], 'apk')[0][1].android.extraProguardRules;
  const missing = rules.split('\n').filter((l) => l.startsWith('-') && !proguard.includes(l));
  check('the keep rules the libraries need are in proguard-rules.pro', missing.length === 0, missing.join(' | '));
  const abis = gradleProperty(properties, 'reactNativeArchitectures');
  check(
    `the sideload APK carries ${appConfig.SIDELOAD_ABIS.join(' and ')} only`,
    abis === appConfig.SIDELOAD_ABIS.join(','),
    `reactNativeArchitectures=${abis}`,
  );
  // Store bundles are split per device; development builds run on x86 emulators.
  const others = ['development', 'production', undefined].filter(
    (profile) => appConfig.withReleaseBuild([['expo-build-properties', {}]], profile)[0][1].android.buildArchs !== undefined,
  );
  check('other builds keep every ABI', others.length === 0, others.map(String).join(', '));
}

/** Each bundle holds the address it was built with, and no other. */
async function checkBundles(kind, build) {
  for (const address of ADDRESSES) {
    const bytes = await build(address);
    const others = [...ADDRESSES.filter((a) => a !== address), EMULATOR_DEFAULT].filter((a) => bytes.includes(Buffer.from(a)));
    check(
      `${kind} bundle built for ${address} holds it and no other`,
      bytes.includes(Buffer.from(address)) && others.length === 0,
      others.length ? `also ${others.join(', ')}` : '',
    );
  }
}

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The hermesc of the hermes-compiler package, the one Gradle's React Native plugin runs. */
function hermesc() {
  const bin = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(root, 'node_modules/hermes-compiler/hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * The Hermes bytecode of the project in `dir`, built as the React Native Gradle
 * plugin builds a release: its bundle command unminified (hermesc optimises),
 * then hermesc with the plugin's default flags, -O and -output-source-map, so
 * the debug info goes to the map instead of the bundle the phone downloads.
 */
async function gradleBundle(dir, env) {
  const out = mkdtempSync(join(tmpdir(), 'lumora-embed-'));
  try {
    const js = join(out, 'index.android.bundle');
    const hbc = join(out, 'index.android.bundle.hbc');
    const entry = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).main;
    await run(
      process.execPath,
      [
        join(root, 'node_modules/expo/bin/cli'),
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--reset-cache',
        '--entry-file',
        entry,
        '--bundle-output',
        js,
        '--assets-dest',
        join(out, 'res'),
        '--sourcemap-output',
        `${js}.map`,
        '--minify',
        'false',
      ],
      { cwd: dir, env: { EXPO_OFFLINE: '1', ...env } },
    );
    await run(hermesc(), ['-w', '-emit-binary', '-max-diagnostic-width=80', '-out', hbc, js, '-O', '-output-source-map']);
    return readFileSync(hbc);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const MB = (bytes) => `${(bytes.length / 1e6).toFixed(2)} MB`;
let androidFigure;

async function androidBundle(address) {
  const bytes = await gradleBundle(root, { EXPO_PUBLIC_API_BASE_URL: address, EXPO_PUBLIC_WEB_ORIGIN: WEB_ORIGIN });
  check(`Android release bundle for ${address} is Hermes bytecode`, bytes.subarray(0, 8).equals(HERMES_MAGIC));
  check(`Android release bundle for ${address} opens links of ${WEB_ORIGIN}`, bytes.includes(Buffer.from(WEB_ORIGIN)));
  androidFigure ??= bytes;
  return bytes;
}

/** The app's bundle beside the floor's (the bare stack, no app code), both as Gradle builds them. */
async function checkBundleBudget() {
  const floor = await gradleBundle(join(root, 'bench/floor'), {});
  const ratio = androidFigure.length / floor.length;
  console.log(`  Android release bundle: ${MB(androidFigure)} of Hermes bytecode; floor (bench/floor): ${MB(floor)}`);
  check(`Android release bundle is at most ${BUNDLE_BUDGET}× the floor's`, ratio <= BUNDLE_BUDGET, `${ratio.toFixed(3)}×`);
}

async function webBundle(address) {
  const out = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  try {
    await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
      env: { EXPO_PUBLIC_API_BASE_URL: address, EXPO_OFFLINE: '1' },
    });
    const js = join(out, '_expo/static/js/web');
    return Buffer.concat(
      readdirSync(js)
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(js, f))),
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await checkPrebuild();
    await checkBundles('Android release', androidBundle);
    await checkBundleBudget();
    await checkBundles('web', webBundle);
  } catch (e) {
    check('the checks ran to the end', false, e instanceof Error ? e.message : String(e));
  }
  const failed = results.filter((ok) => !ok).length;
  console.log(failed ? `${failed} checks failed` : 'every check passed');
  console.log('These checks prove how the Android build is configured, not that the app runs. Only a device settles:');
  for (const item of DEVICE_ONLY) console.log(`  - ${item}`);
  process.exitCode = failed ? 1 : 0;
}
