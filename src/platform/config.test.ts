// The build-time check of the backend address (app.config.js at the project root).
import { releaseBackendProblem } from '../../app.config.js';

const embedRelease = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'false'];
const embedDebug = ['node', 'expo', 'export:embed', '--platform', 'android', '--dev', 'true'];
const ciExport = ['node', 'expo', 'export', '-p', 'android'];

describe('release builds need the backend address', () => {
  test.each<[string, string | undefined, string[], string | undefined, RegExp | null]>([
    ['store profile without it', 'production', [], undefined, /EXPO_PUBLIC_API_BASE_URL is not set for the "production" build profile/],
    ['store profile with an empty one', 'production', [], '', /is not set/],
    ['store profile with plain http', 'production', [], 'http://api.lumora.my', /must be an https:\/\//],
    ['store profile with https', 'production', [], 'https://api.lumora.my', null],
    ['release bundle without it', undefined, embedRelease, undefined, /is not set for a release build/],
    ['release bundle of the apk profile', 'apk', embedRelease, 'http://10.0.2.2:8080', null],
    ['debug bundle without it', undefined, embedDebug, undefined, null],
    ['development export (CI) without it', undefined, ciExport, undefined, null],
    ['dev server without it', undefined, ['node', 'expo', 'start'], undefined, null],
  ])('%s', (_name, profile, argv, baseUrl, problem) => {
    const got = releaseBackendProblem({ profile, argv, baseUrl });
    if (problem === null) expect(got).toBeNull();
    else expect(got).toMatch(problem);
  });
});
