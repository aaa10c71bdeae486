import { ChangeNotifier } from '../notifier';
import { platform } from '../platform';
import { STORED } from '../storageKeys';

const KEY = STORED.token;

/** The bearer token of the signed-in user, kept in memory and in the secure store. */
export class Session extends ChangeNotifier {
  static readonly instance = new Session();

  token: string | null = null;

  get isSignedIn(): boolean {
    return this.token != null && this.token !== '';
  }

  async load(): Promise<void> {
    try {
      this.token = await platform.secureStore.getItem(KEY);
    } catch {
      this.token = null;
    }
    this.notifyListeners();
  }

  async signIn(token: string): Promise<void> {
    // Memory first: requests sent while the store is busy already carry it.
    this.token = token;
    try {
      await platform.secureStore.setItem(KEY, token);
    } catch {
      // Signed in for this run; a restart finds no token.
    }
    this.notifyListeners();
  }

  async signOut(): Promise<void> {
    this.token = null;
    try {
      await platform.secureStore.removeItem(KEY);
    } catch {
      // Signed out now; the old token may come back at the next start.
    }
    this.notifyListeners();
  }
}
