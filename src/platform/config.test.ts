// The build-time settings of the app (app.config.js at the project root).
import { BRAND, darkPalette, lightPalette } from '../core/theme/palette';
import appJson from '../../app.json';
import { LOOK_BACKGROUND, releaseBackendProblem, versionCode, webLinkFilters, withReleaseBuild } from '../../app.config.js';

/**
 * The argument lists stand in for the command line that evaluates the config. The first two differ
 * only in the value after `--dev`, and that value decides whether a bundle without a profile
 * counts as a release.
 */
const embedRelease = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
const embedDebug = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'true'];
/**
 * A plain `export` without a `--dev` flag; it is expected to pass without a backend address.
 */
const ciExport = ['node', 'expo', 'export', '-p', 'android'];

// Two things make a build count as installable: a named profile other than `development`, whatever
// the arguments, or, with no profile, a release `export:embed` command. Only then must the address
// be present and https.
describe('installable builds need an https backend address', () => {
  // Columns: case name, build profile, arguments, backend address, and the expected message, where
  // null means the build is accepted. An empty address is reported as not set, the same as
  // undefined.
  test.each<[string, string | undefined, string[], string | undefined, RegExp | null]>([
    ['store profile without it', 'production', [], undefined, /EXPO_PUBLIC_API_BASE_URL is not set for the "production" build profile/],
    ['store profile with an empty one', 'production', [], '', /is not set/],
    ['store profile with plain http', 'production', [], 'http://api.lumora.my', /must be an https:\/\//],
    ['store profile with https', 'production', [], 'https://api.lumora.my', null],
    [
      'apk profile with the emulator address',
      'apk',
      [],
      'http://10.0.2.2:8080',
      /must be an https:\/\/ address for the "apk" build profile/,
    ],
    ['apk profile without it', 'apk', [], undefined, /is not set for the "apk" build profile/],
    ['apk profile with https', 'apk', embedRelease, 'https://lumora.example.my', null],
    ['a profile of its own is installable too', 'preview', [], 'http://192.168.1.5:8080', /must be an https:\/\//],
    ['development profile with plain http', 'development', [], 'http://192.168.1.5:8080', null],
    ['development profile without it', 'development', [], undefined, null],
    ['release bundle without it', undefined, embedRelease, undefined, /is not set for a release build/],
    [
      'release bundle with plain http',
      undefined,
      embedRelease,
      'http://10.0.2.2:8080',
      /must be an https:\/\/ address for a release build/,
    ],
    ['debug bundle without it', undefined, embedDebug, undefined, null],
    ['development export (CI) without it', undefined, ciExport, undefined, null],
    ['dev server without it', undefined, ['node', 'expo', 'start'], undefined, null],
  ])('%s', (_name, profile, argv, baseUrl, problem) => {
    // `webOrigin` stays undefined so that only the backend address can cause a problem.
    const got = releaseBackendProblem({ profile, argv, baseUrl, webOrigin: undefined });
    // The null case needs its own branch because `toMatch` accepts only strings. That also makes a
    // case fail if a message was expected and null came back.
    if (problem === null) expect(got).toBeNull();
    else expect(got).toMatch(problem);
  });

  // The `development` profile with no backend address is accepted on its own, as the table above
  // shows, so a problem found here can only come from the web origin. A trailing slash is allowed,
  // but a real path such as `/app` is not.
  test.each<[string, string, RegExp | null]>([
    ['an https origin', 'https://lumora.example.my', null],
    ['with a trailing slash', 'https://lumora.example.my/', null],
    ['with a port', 'https://lumora.example.my:8443', null],
    ['plain http', 'http://lumora.example.my', /EXPO_PUBLIC_WEB_ORIGIN must be an https:\/\/ origin/],
    ['with a path', 'https://lumora.example.my/app', /with no path/],
    ['a bare host', 'lumora.example.my', /must be an https:\/\/ origin/],
  ])('web origin: %s', (_name, webOrigin, problem) => {
    // Checked for every build, development ones too: the links would never match.
    const got = releaseBackendProblem({ profile: 'development', argv: [], baseUrl: undefined, webOrigin });
    if (problem === null) expect(got).toBeNull();
    else expect(got).toMatch(problem);
  });
});

// The expected codes follow major × 10000 + minor × 100 + patch: 1.2.3 gives 10000 + 200 + 3 =
// 10203. Minor and patch thus have two digits each, up to 99.
describe('the Android version code rises with the version', () => {
  test.each<[string, number]>([
    ['1.0.0', 10000],
    ['1.0.1', 10001],
    ['1.2.3', 10203],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['12.5.0', 120500],
  ])('%s → %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  // The codes here are 10000, 10009, 10010, 10100, 10999, 11000 and 20000. The list has to stay in
  // release order, as it is the reference for the sort.
  test('each later version gets a larger code', () => {
    const ordered = ['1.0.0', '1.0.9', '1.0.10', '1.1.0', '1.9.99', '1.10.0', '2.0.0'];
    const codes = ordered.map(versionCode);
    // Sorting a copy matters: `sort` works in place, so sorting `codes` itself would compare the
    // array with itself.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    // Equal neighbours would pass the sort check, so this one rules out two versions sharing a
    // code.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Three-digit parts would collide: 1.100.0 would come to 20000, the code of 2.0.0, and 1.0.100
  // to 10100, the code of 1.1.0. A missing part, a suffix, major version 0 and an absent version
  // are refused as well.
  test.each(['1.0', '1.0.0-beta', '1.100.0', '1.0.100', '0.9.0', '', undefined])('refuses %p', (version) => {
    expect(() => versionCode(version)).toThrow(/major\.minor\.patch/);
  });
});

describe('verified web links', () => {
  test('none without a web origin', () => {
    expect(webLinkFilters(undefined)).toEqual([]);
  });

  // The origin is given with a trailing slash, which must not end up doubled before the paths.
  test('every shared address on the web origin, port kept', () => {
    const [filter] = webLinkFilters('https://lumora.example.my:8443/');
    expect(filter.autoVerify).toBe(true);
    // An entry carries either `pathPrefix` or `path`, and both are printed the same way here. The
    // comparison also fixes the order and the number of entries, so a new shared route has to be
    // added to this list.
    expect(filter.data.map((d) => `${d.scheme}://${d.host}:${d.port}${d.pathPrefix ?? d.path}`)).toEqual([
      'https://lumora.example.my:8443/product/',
      'https://lumora.example.my:8443/deal/',
      'https://lumora.example.my:8443/post/',
      'https://lumora.example.my:8443/deals/',
      'https://lumora.example.my:8443/search',
    ]);
  });
});

// app.json is plain JSON and cannot import the palette, so its primary colour is a copy that has
// to change together with BRAND.
test('the native colours are the palette’s', () => {
  // The launch screen and the window show the page background of each look.
  expect(LOOK_BACKGROUND).toEqual({ light: lightPalette.bg, dark: darkPalette.bg });
  // The native theme's primary colour (Android's own widgets) is the brand's.
  expect(appJson.expo.primaryColor).toBe(BRAND);
});

describe('the release build', () => {
  // Runs the real plugin list from app.json through `withReleaseBuild` and returns the Android
  // options. A plugin may be a bare name or a [name, options] pair, so the search skips the bare
  // names; if the pair is absent, reading `entry[1]` throws and the test fails.
  const buildProperties = (profile: string | undefined) => {
    const entry = withReleaseBuild(appJson.expo.plugins, profile).find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-build-properties',
    );
    return entry[1].android;
  };

  // Only the `apk` profile narrows the ABIs; the other rows expect `buildArchs` to be unset. The
  // checks after it are the same for all four rows, development included.
  test.each([
    ['the sideload APK', 'apk', ['arm64-v8a', 'armeabi-v7a']],
    ['a store bundle (split per device by the store)', 'production', undefined],
    ['a development build (x86 emulators)', 'development', undefined],
    ['a Gradle build of its own', undefined, undefined],
  ])('%s: ABIs %j', (_name, profile, abis) => {
    const android = buildProperties(profile);
    expect(android.buildArchs).toEqual(abis);
    // Every release is minified and shrunk by R8, with the keep rules, and stays off clear-text HTTP.
    expect(android).toMatchObject({
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
      usesCleartextTraffic: false,
    });
    // The `m` flag lets `^` match at the start of any line, so the keep rule may stand anywhere
    // among the rules but must begin its line; one commented out with `#` would not match. The
    // escaped dollars are part of the class name.
    expect(android.extraProguardRules).toMatch(
      /^-keep class com\.reactnativecommunity\.asyncstorage\.AsyncStoragePackage\$\$ReactModuleInfoProvider/m,
    );
  });
});
