import { tr } from '../l10n';
import { DecodeError, Profile } from '../models';
import { asObject, member } from '../models/json';
import { Session } from '../session';
import { get, isOk, post, signedIn, textMember, type CallOptions, _write } from './conventions';
import { failedAnswerReason, refusalReason } from './failure';
import { Kept } from './kept';
import { TransportError, request, uploadForm, type HttpResponse, type UploadSource } from './http';

/**
 * "set-auth-token", looked up without regard to case. fetch folds a repeated
 * header into one value joined by ", ", and no bearer token contains a comma,
 * so a comma means the header came more than once: that is a failure.
 */
function authToken(res: HttpResponse): string | null {
  const value = res.headers.get('set-auth-token');
  if (value === null) return null;
  if (value.includes(',')) throw new DecodeError('"set-auth-token" present more than once');
  return value;
}

/**
 * What a failed sign-in says: only the backend's refusal (4xx) is about the
 * email or password, in its own words when it sent some. No answer, a timeout
 * or a server fault says the sign-in failed, so nobody is told their password
 * is wrong while the network is down.
 */
function signInRefusal(e: unknown): string {
  if (e instanceof TransportError && e.kind === 'status' && e.status !== null && e.status >= 400 && e.status < 500) {
    return textMember(e.body, 'message') ?? tr('err.bad_credentials');
  }
  return tr('err.signin_failed');
}

/** Signing in and out, the profile and its picture. */
export const account = {
  /** Null on success; otherwise the message to show. */
  async signIn(email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-in/email', { json: { email, password } });
      const token = authToken(res);
      if (token === null || token === '') return tr('err.no_token');
      await Session.instance.signIn(token);
      await Kept.forgetSignedIn();
      return null;
    } catch (e) {
      return signInRefusal(e);
    }
  },

  /** Null when signed in; "registered" (untranslated) when created but not signed in; else the message. */
  async signUp(name: string, email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-up/email', { json: { name, email, password } });
      const token = authToken(res);
      if (token === null || token === '') return 'registered';
      await Session.instance.signIn(token);
      await Kept.forgetSignedIn();
      return null;
    } catch (e) {
      if (e instanceof TransportError) return textMember(e.body, 'message') ?? tr('err.signup_failed');
      return tr('err.signup_failed');
    }
  },

  /** Tells the backend, then signs out locally whatever happened, and forgets what the account read. */
  async signOut(): Promise<void> {
    try {
      await post('/api/auth/sign-out');
    } catch {
      // Signing out locally must not depend on the backend.
    }
    await Session.instance.signOut();
    await Kept.forgetSignedIn();
  },

  async profile(options?: CallOptions): Promise<Profile> {
    const body = asObject(await get('/api/app/me', undefined, options), 'body');
    const inner = member(body, 'profile');
    return Profile.fromJson(inner !== null ? inner : body);
  },

  updateProfile(name: string, avatarUrl: string): Promise<string | null> {
    const body: Record<string, string> = { name };
    if (avatarUrl !== '') body.avatarUrl = avatarUrl;
    return _write('/api/app/me', body, tr('err.save_failed'));
  },

  /**
   * The address of the uploaded picture, or null (signed out, failure, no
   * "url"). `file` is the picture's bytes or the picker's local address; the
   * platform turns it into a part its fetch can send. When the backend refused
   * the picture and said why (a size or daily limit), `onRefused` hears its
   * words; the answer stays null either way.
   */
  async uploadImage(
    file: UploadSource,
    filename: string,
    contentType: string,
    options: CallOptions & { onRefused?: (reason: string) => void } = {},
  ): Promise<string | null> {
    if (!signedIn()) return null;
    let reason: string | null;
    try {
      const res = await request('POST', '/api/app/upload', {
        form: await uploadForm('file', file, filename, contentType),
        signal: options.signal,
      });
      if (isOk(res.body)) return textMember(res.body, 'url');
      reason = failedAnswerReason(res.body);
    } catch (e) {
      reason = refusalReason(e);
    }
    if (reason !== null) options.onRefused?.(reason);
    return null;
  },
};
