// The app's fixed settings live in app.json; Expo hands them in as `config`.
// This file adds what depends on the build: it refuses an installable build that
// would not reach its backend, raises the Android version code with the version,
// and opens the app's own web addresses in the installed app. It also gives the
// splash and the window the page background of each look, and the release build
// its keep rules and, for the sideload APK, the ABIs of phones only.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');
//
// The backend address is fixed into the bundle at build time, and without it a
// phone build falls back to the Android emulator's http://10.0.2.2:8080, which no
// phone reaches; a release package allows no clear-text HTTP either.

/** Profiles whose package loads its code from the developer's Metro server. */
const DEVELOPMENT_PROFILES = ['development'];

/**
 * The native release bundle: Gradle's release tasks (and so every EAS build of an
 * installable package) run `expo export:embed --dev false`. A development export
 * (`expo export`, `expo start`) is not a release.
 */
function bundlingNativeRelease(argv) {
  const i = argv.indexOf('--dev');
  return argv.includes('export:embed') && i !== -1 && argv[i + 1] === 'false';
}

const HTTPS_ORIGIN = /^https:\/\/[^/?#]+\/?$/;

/** The message that stops the build, or null when the addresses are fine. */
function releaseBackendProblem({ profile, argv, baseUrl, webOrigin }) {
  if (webOrigin && !HTTPS_ORIGIN.test(webOrigin)) {
    return `EXPO_PUBLIC_WEB_ORIGIN must be an https:// origin with no path (the web build's address), not "${webOrigin}".`;
  }
  // Any profile that is not a development one builds an installable package.
  const installable = profile ? !DEVELOPMENT_PROFILES.includes(profile) : false;
  if (!installable && !bundlingNativeRelease(argv)) return null;
  const what = installable ? `the "${profile}" build profile` : 'a release build';
  if (!baseUrl) {
    return (
      `EXPO_PUBLIC_API_BASE_URL is not set for ${what}. Set it to the backend's https:// address ` +
      '(in the profile\'s "env" in eas.json, or in the environment); without it the app ' +
      "would call the Android emulator's http://10.0.2.2:8080."
    );
  }
  if (!/^https:\/\/[^/]/.test(baseUrl)) {
    return (
      `EXPO_PUBLIC_API_BASE_URL must be an https:// address for ${what}, not "${baseUrl}": ` +
      'an installed package allows no clear-text HTTP.'
    );
  }
  return null;
}

/**
 * Android's version code from the version "major.minor.patch": each part below
 * 100, so every later version gets a larger code (1.2.3 → 10203).
 */
function versionCode(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99 || Number(m[1]) < 1) {
    throw new Error(`The app version must be "major.minor.patch" with major at least 1 and minor and patch below 100, not "${version}".`);
  }
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/**
 * The app's addresses that a shared link may carry: a product, a deal, a post, a
 * titled deal list and the search page (the same paths as the app's linking table).
 */
const SHARED_PATHS = [
  { pathPrefix: '/product/' },
  { pathPrefix: '/deal/' },
  { pathPrefix: '/post/' },
  { pathPrefix: '/deals/' },
  { path: '/search' },
];

/** Android intent filters that open the web build's shared addresses in the app. */
function webLinkFilters(webOrigin) {
  if (!webOrigin) return [];
  const { hostname, port } = new URL(webOrigin);
  return [
    {
      action: 'VIEW',
      // Android checks the origin's /.well-known/assetlinks.json before it sends links here unasked.
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: SHARED_PATHS.map((p) => ({ scheme: 'https', host: hostname, ...(port ? { port } : {}), ...p })),
    },
  ];
}

/**
 * The page background of the light and the dark look (the palettes' `bg`; a
 * test compares them). The launch screen and the window show it before the app
 * draws, after the system's light/dark setting, which is the app's first look.
 */
const LOOK_BACKGROUND = { light: '#F4F5F7', dark: '#14110F' };

/** The splash: the brand tile on the page background, in both looks. */
const SPLASH = [
  'expo-splash-screen',
  {
    image: './assets/android/splash.png',
    imageWidth: 120,
    resizeMode: 'contain',
    backgroundColor: LOOK_BACKGROUND.light,
    dark: { image: './assets/android/splash.png', backgroundColor: LOOK_BACKGROUND.dark },
  },
];

/** expo-system-ui gives the window the light background only; this adds the night one. */
const withNightWindowBackground = (config) =>
  withAndroidColorsNight(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: 'activityBackground',
      value: LOOK_BACKGROUND.dark,
    });
    return c;
  });

/**
 * Keep rules R8 needs beyond those the libraries ship in their packages (React
 * Native, Expo modules, svg and expo-image bring their own): what a library
 * finds by name or by annotation at run time.
 */
const KEEP_RULES = [
  '# AsyncStorage looks its module list up by class name and, when that class is',
  '# not there, reads the @ReactModule annotation of its module.',
  '-keep class com.reactnativecommunity.asyncstorage.AsyncStoragePackage$$ReactModuleInfoProvider { <init>(); }',
  '-keep @interface com.facebook.react.module.annotations.ReactModule',
  '-keepattributes RuntimeVisibleAnnotations',
].join('\n');

/**
 * The sideload APK (profile "apk", the one `npm start` serves) carries only the
 * ABIs of phones; a store bundle is split per device by the store, and a
 * development build keeps the emulators' x86 ABIs.
 */
const SIDELOAD_ABIS = ['arm64-v8a', 'armeabi-v7a'];
const SIDELOAD_PROFILES = ['apk'];

/** The expo-build-properties entry of `plugins` with the release build's keep rules and, for a sideload build, its ABIs. */
function withReleaseBuild(plugins, profile) {
  return plugins.map((p) => {
    if (!Array.isArray(p) || p[0] !== 'expo-build-properties') return p;
    const android = { ...p[1]?.android, extraProguardRules: KEEP_RULES };
    if (SIDELOAD_PROFILES.includes(profile)) android.buildArchs = SIDELOAD_ABIS;
    return [p[0], { ...p[1], android }];
  });
}

module.exports = ({ config }) => {
  const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN || undefined;
  const problem = releaseBackendProblem({
    profile: process.env.EAS_BUILD_PROFILE,
    argv: process.argv,
    baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    webOrigin,
  });
  if (problem) throw new Error(problem);
  return {
    ...config,
    backgroundColor: LOOK_BACKGROUND.light,
    plugins: [...withReleaseBuild(config.plugins ?? [], process.env.EAS_BUILD_PROFILE), SPLASH, withNightWindowBackground],
    android: {
      ...config.android,
      versionCode: versionCode(config.version),
      intentFilters: webLinkFilters(webOrigin),
    },
  };
};

module.exports.releaseBackendProblem = releaseBackendProblem;
module.exports.versionCode = versionCode;
module.exports.webLinkFilters = webLinkFilters;
module.exports.SHARED_PATHS = SHARED_PATHS;
module.exports.LOOK_BACKGROUND = LOOK_BACKGROUND;
module.exports.SIDELOAD_ABIS = SIDELOAD_ABIS;
module.exports.withReleaseBuild = withReleaseBuild;
