import { tr } from '../l10n';
import { DecodeError, Profile } from '../models';
import { asObject, member } from '../models/json';
import { Session } from '../session';
import { get, isOk, post, signedIn, textMember, type CallOptions, _write } from './conventions';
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

/** Signing in and out, the profile and its picture. */
export const account = {
  /** Null on success; otherwise the message to show. */
  async signIn(email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-in/email', { json: { email, password } });
      const token = authToken(res);
      if (token === null || token === '') return tr('err.no_token');
      await Session.instance.signIn(token);
      return null;
    } catch (e) {
      if (e instanceof TransportError) return textMember(e.body, 'message') ?? tr('err.bad_credentials');
      return tr('err.signin_failed');
    }
  },

  /** Null when signed in; "registered" (untranslated) when created but not signed in; else the message. */
  async signUp(name: string, email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-up/email', { json: { name, email, password } });
      const token = authToken(res);
      if (token === null || token === '') return 'registered';
      await Session.instance.signIn(token);
      return null;
    } catch (e) {
      if (e instanceof TransportError) return textMember(e.body, 'message') ?? tr('err.signup_failed');
      return tr('err.signup_failed');
    }
  },

  /** Tells the backend, then signs out locally whatever happened. */
  async signOut(): Promise<void> {
    try {
      await post('/api/auth/sign-out');
    } catch {
      // Signing out locally must not depend on the backend.
    }
    await Session.instance.signOut();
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
   * platform turns it into a part its fetch can send.
   */
  async uploadImage(
    file: UploadSource,
    filename: string,
    contentType: string,
    options: CallOptions = {},
  ): Promise<string | null> {
    if (!signedIn()) return null;
    try {
      const res = await request('POST', '/api/app/upload', {
        form: await uploadForm('file', file, filename, contentType),
        signal: options.signal,
      });
      return isOk(res.body) ? textMember(res.body, 'url') : null;
    } catch {
      return null;
    }
  },
};
