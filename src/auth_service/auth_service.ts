// The account calls of the session, each failure turned into one plain exception whose message a
// page can show once it removes the "Exception: " of its text form.
import { ApiRequestError, PlainException } from '../api_client/api_client_base';
import type { VoziveApiClient } from '../api_client/api_client';
import type { User } from '../api_client/models/user_model';
import type { PickedFile } from '../platform/picked_file';
import { isObject, type JsonObject } from '../common/json';

/** The text form of a failure as the session and pages see it. */
export function failureText(err: unknown): string {
  if (err instanceof ApiRequestError) return err.message;
  if (err instanceof Error) return err.name && err.name !== 'Error' ? `${err.name}: ${err.message}` : `Error: ${err.message}`;
  return String(err);
}

/** A failure's text form with every "Exception: " taken out, as the pages show it. */
export function withoutException(text: string): string {
  return text.split('Exception: ').join('');
}

/** A request error's description without the bracketed kind its text starts with. */
function requestErrorDescription(err: ApiRequestError): string {
  const text = err.message ?? '';
  const description = text.replace(/^\[[^\]]*\]\s*/, '');
  return description || 'null';
}

function messageOf(body: JsonObject): string | null {
  const message = body.message;
  if (message === undefined || message === null) return null;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * For the calls whose refusals carry the backend's own words: the answer's "message" unchanged
 * (else the fixed text); a request error without a JSON body gives the prefix and its description;
 * anything else the prefix and its text form.
 */
function httpAwareFailure(err: unknown, fixed: string): PlainException {
  const prefix = `${fixed}: `;
  if (err instanceof ApiRequestError) {
    if (isObject(err.responseData)) return new PlainException(messageOf(err.responseData) ?? fixed);
    return new PlainException(prefix + requestErrorDescription(err));
  }
  return new PlainException(prefix + failureText(err));
}

function plainFailure(err: unknown, prefix: string): PlainException {
  return new PlainException(prefix + failureText(err));
}

export class AuthService {
  private readonly _apiClient: VoziveApiClient;

  constructor(apiClient: VoziveApiClient) {
    this._apiClient = apiClient;
  }

  private _ensureInitialized(): Promise<void> {
    return this._apiClient.initialize();
  }

  /** The whole answer body, unchanged; a 2xx "success": false is judged by the session. */
  async login(phone: string, password: string): Promise<JsonObject> {
    try {
      return await this._apiClient.auth.login({ phone, password });
    } catch (err) {
      throw httpAwareFailure(err, 'Login failed');
    }
  }

  /** JSON without files, multipart with them; the whole answer body, unchanged. */
  async register(data: JsonObject, files: Record<string, PickedFile> = {}): Promise<JsonObject> {
    try {
      if (Object.keys(files).length === 0) return await this._apiClient.auth.register(data);
      return await this._apiClient.auth.registerWithFiles(data, files);
    } catch (err) {
      throw httpAwareFailure(err, 'Registration failed');
    }
  }

  async logout(): Promise<void> {
    try {
      await this._ensureInitialized();
      await this._apiClient.auth.logout();
    } catch (err) {
      throw plainFailure(err, 'Logout failed: ');
    }
  }

  async getProfile(): Promise<User> {
    try {
      await this._ensureInitialized();
      return await this._apiClient.auth.getProfile();
    } catch (err) {
      throw plainFailure(err, 'Failed to get profile: ');
    }
  }

  /** A 2xx answer that says "success": false fails too, with the backend's message. */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    try {
      await this._ensureInitialized();
      await this._apiClient.auth.changePassword(currentPassword, newPassword);
    } catch (err) {
      if (err instanceof PlainException) throw new PlainException(`Password change failed: ${err.message}`);
      throw plainFailure(err, 'Password change failed: ');
    }
  }

  /**
   * The whole answer body. A 2xx answer that says "success": false fails like a refusal, with the
   * backend's message.
   */
  async deleteAccountImmediately(password: string): Promise<JsonObject> {
    try {
      await this._ensureInitialized();
      return await this._apiClient.auth.deleteAccountImmediately(password);
    } catch (err) {
      if (err instanceof PlainException) throw new PlainException(err.message);
      throw httpAwareFailure(err, 'Failed to delete account');
    }
  }
}
