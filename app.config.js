// The app's settings live in app.json; Expo hands them in as `config`. This
// file only refuses a release build that would not know its backend: the
// address is fixed into the bundle at build time, and without it a phone
// build falls back to the Android emulator's http://10.0.2.2:8080.

/** Store builds: `eas build --profile production`. */
const STORE_PROFILES = ['production'];

/**
 * The native release bundle: Gradle's release tasks (and so every EAS build)
 * run `expo export:embed --dev false`. A development export (`expo export`,
 * `expo start`) is not a release.
 */
function bundlingNativeRelease(argv) {
  const i = argv.indexOf('--dev');
  return argv.includes('export:embed') && i !== -1 && argv[i + 1] === 'false';
}

/** The message that stops the build, or null when the address is fine. */
function releaseBackendProblem({ profile, argv, baseUrl }) {
  const store = STORE_PROFILES.includes(profile ?? '');
  if (!store && !bundlingNativeRelease(argv)) return null;
  const what = store ? `the "${profile}" build profile` : 'a release build';
  if (!baseUrl) {
    return (
      `EXPO_PUBLIC_API_BASE_URL is not set for ${what}. Set it to the backend's address ` +
      '(in the profile\'s "env" in eas.json, or in the environment); without it the app ' +
      'would call the Android emulator\'s http://10.0.2.2:8080.'
    );
  }
  if (store && !/^https:\/\/[^/]/.test(baseUrl)) {
    return `EXPO_PUBLIC_API_BASE_URL must be an https:// address for ${what}, not "${baseUrl}".`;
  }
  return null;
}

module.exports = ({ config }) => {
  const problem = releaseBackendProblem({
    profile: process.env.EAS_BUILD_PROFILE,
    argv: process.argv,
    baseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  });
  if (problem) throw new Error(problem);
  return config;
};

module.exports.releaseBackendProblem = releaseBackendProblem;
