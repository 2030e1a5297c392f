// The one app-wide session: the signed-in provider, the session token and the last error text,
// kept across restarts in the encrypted store. Pages call its account operations; every change is
// announced to the listeners (the React host re-renders the pages that read it).
import { ApiClient, PlainException } from '../../api_client/api_client_base';
import { VoziveApiClient } from '../../api_client/api_client';
import { User } from '../../api_client/models/user_model';
import { disconnectSocketOnSessionEnd } from '../../api_client/services/socket_service';
import { asObject, isObject, JsonTypeError, type JsonObject } from '../../common/json';
import { debugLog, personal } from '../../common/log';
import { secureStore, type SecureStore } from '../../platform/secure_store';
import type { PickedFile } from '../../platform/picked_file';
import { AuthService, failureText, withoutException } from '../auth_service';
import { AuthToken } from '../models/auth_token';

export const USER_DATA_KEY = 'user_data';
export const AUTH_TOKEN_KEY = 'auth_token';

type SessionListener = () => void;

/** A token member that may be absent or null (no token), else must be text. */
function tokenText(data: JsonObject, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

interface SignInFlavour {
  start: string;
  received: string;
  success: string;
  fixed: string;
  failureLog: string;
  /** Logs which answer format was used (sign-in only). */
  logsFormat: boolean;
  /** The member order of a direct answer's token. */
  directTokenKeys: [string, string];
}

const LOGIN: SignInFlavour = {
  start: 'Starting login process for: ',
  received: 'Login result received',
  success: 'Login successful',
  fixed: 'Login failed',
  failureLog: 'Login exception: ',
  logsFormat: true,
  directTokenKeys: ['accessToken', 'token'],
};

const REGISTRATION: SignInFlavour = {
  start: 'Starting registration process...',
  received: 'Registration result received',
  success: 'Registration successful',
  fixed: 'Registration failed',
  failureLog: 'Registration exception: ',
  logsFormat: false,
  directTokenKeys: ['token', 'accessToken'],
};

/** Members that some answers send in a shape the user record cannot take, and their repair. */
const USER_REPAIRS: { key: string; ok: (v: unknown) => boolean; value: () => unknown; warning: string }[] = [
  { key: 'emergencyContact', ok: isObject, value: () => null, warning: 'Warning: emergencyContact is not a Map, setting to null' },
  { key: 'bloodStock', ok: Array.isArray, value: () => [], warning: 'Warning: bloodStock is not a List, setting to empty list' },
  { key: 'testsOffered', ok: Array.isArray, value: () => [], warning: 'Warning: testsOffered is not a List, setting to empty list' },
  { key: 'availability', ok: Array.isArray, value: () => [], warning: 'Warning: availability is not a List, setting to empty list' },
];

export class AuthProvider {
  private readonly _storage: SecureStore = secureStore;
  private readonly _authService = new AuthService(new VoziveApiClient());
  // Only hands the bearer token to, and takes it from, the store entry every client reads.
  private readonly _apiClient = new ApiClient();
  private _user: User | null = null;
  private _token: AuthToken | null = null;
  private _errorMessage: string | null = null;
  private readonly _listeners = new Set<SessionListener>();
  /**
   * Restores and sign-outs still running. A sign-in waits for them (the login page is shown while
   * the stored session is restored), so that neither can clear the session the sign-in stores.
   */
  private readonly _settling = new Set<Promise<void>>();

  get user(): User | null {
    return this._user;
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  /** The session token, or null. */
  get token(): AuthToken | null {
    return this._token;
  }

  /** A user, a non-empty token and a token not yet expired, asked afresh at every read. */
  get isAuthenticated(): boolean {
    return this._user !== null && this._token !== null && this._token.token !== '' && this._token.isValid;
  }

  addListener(listener: SessionListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: SessionListener): void {
    this._listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (err) {
        debugLog(`Session listener failed: ${failureText(err)}`);
      }
    }
  }

  /** Restores a stored, unexpired session; anything else leaves no session behind. Never fails. */
  initialize(): Promise<void> {
    return this._settle(this._restore());
  }

  private _settle(work: Promise<void>): Promise<void> {
    this._settling.add(work);
    const settled = () => this._settling.delete(work);
    void work.then(settled, settled);
    return work;
  }

  private async _restore(): Promise<void> {
    debugLog('AuthProvider: Initializing...');
    try {
      await this._loadFromStorage();
      // A restored token that is empty signs nobody in: it would only send "Bearer " to the backend.
      if (this._user !== null && this._token !== null && this._token.token !== '' && !this._token.isExpired) {
        await this._apiClient.setAuthToken(this._token.token);
        debugLog('Token loaded and set in API client');
        this.notifyListeners();
        return;
      }
      debugLog('No valid token found, clearing auth data');
      await this._clearAuthData();
      this.notifyListeners();
    } catch (err) {
      debugLog(`AuthProvider initialization error: ${failureText(err)}`);
      this._errorMessage = `Failed to initialize authentication: ${failureText(err)}`;
      try {
        await this._clearAuthData();
      } catch (clearErr) {
        debugLog(`Clearing auth data failed: ${failureText(clearErr)}`);
      }
      this.notifyListeners();
    }
  }

  private async _loadFromStorage(): Promise<void> {
    try {
      const userText = await this._storage.read(USER_DATA_KEY);
      const tokenText = await this._storage.read(AUTH_TOKEN_KEY);
      if (userText === null || tokenText === null) return;
      this._user = User.fromJson(asObject(JSON.parse(userText), USER_DATA_KEY));
      this._token = AuthToken.fromJson(asObject(JSON.parse(tokenText), AUTH_TOKEN_KEY));
    } catch (err) {
      debugLog(`Failed to load auth data from storage: ${failureText(err)}`);
    }
  }

  /** Signs in with the phone (dialling code included) and password; true when signed in. Never fails. */
  login(phone: string, password: string): Promise<boolean> {
    return this._signIn(LOGIN, () => this._authService.login(phone, password), phone);
  }

  /** Registers and signs in with the new account; true when signed in. Never fails. */
  register(data: JsonObject, files: Record<string, PickedFile> = {}): Promise<boolean> {
    return this._signIn(REGISTRATION, () => this._authService.register(data, files), null);
  }

  private async _signIn(flavour: SignInFlavour, call: () => Promise<JsonObject>, phone: string | null): Promise<boolean> {
    this.notifyListeners();
    this._clearError();
    debugLog(phone === null ? flavour.start : `${flavour.start}${personal(phone)}`);
    try {
      while (this._settling.size > 0) await Promise.allSettled([...this._settling]);
      const answer = await call();
      debugLog(flavour.received);
      if (answer.success === true && answer.data !== undefined && answer.data !== null) {
        debugLog(flavour.success);
        const data = asObject(answer.data, 'data');
        let userRecord: JsonObject;
        let token: string;
        if ('user' in data && 'token' in data) {
          if (flavour.logsFormat) debugLog('Using format: user + token');
          userRecord = asObject(data.user, 'data.user');
          token = tokenText(data, 'token') ?? '';
        } else if ('user' in data && 'accessToken' in data) {
          if (flavour.logsFormat) debugLog('Using format: user + accessToken');
          userRecord = asObject(data.user, 'data.user');
          token = tokenText(data, 'accessToken') ?? '';
        } else {
          if (flavour.logsFormat) debugLog('Using format: direct response');
          userRecord = data;
          const [first, second] = flavour.directTokenKeys;
          token = tokenText(data, first) ?? tokenText(data, second) ?? '';
        }
        debugLog(`User role from backend: ${String(userRecord.role)}`);
        if (token === '') throw new PlainException('No token received from backend');
        await this._setAuthData(userRecord, token);
        this.notifyListeners();
        return true;
      }
      const message = answer.message === undefined || answer.message === null ? flavour.fixed : String(answer.message);
      debugLog(`${flavour.fixed}: ${message}`);
      this._setError(message);
      this.notifyListeners();
      return false;
    } catch (err) {
      // The account service may already have stored the answer's token as the shared bearer token;
      // a sign-in that failed must not leave it behind for the next page's requests.
      if (!this.isAuthenticated) await this._apiClient.clearAuthToken().catch(() => undefined);
      const text = `${flavour.fixed}: ${failureText(err)}`;
      debugLog(flavour.failureLog + text);
      this._setError(text);
      this.notifyListeners();
      return false;
    }
  }

  private async _setAuthData(userRecord: JsonObject, token: string): Promise<void> {
    try {
      debugLog('Setting auth data...');
      debugLog(`User data email: ${personal(userRecord.email)}`);
      debugLog(`User data role: ${String(userRecord.role)}`);
      const cleaned = this._cleanUserData(userRecord);
      this._user = User.fromJson(cleaned);
      this._token = AuthToken.fromJwtPayload(token, cleaned);
      await this._apiClient.setAuthToken(token);
      await this._saveUserToStorage(this._user);
      await this._saveTokenToStorage(this._token);
      debugLog(`Auth data set successfully`);
      debugLog(`Final user: ${personal(this._user.email)}, role: ${this._user.role}, isAdmin: ${this._user.isAdmin}`);
      this.notifyListeners();
    } catch (err) {
      debugLog(`Error setting auth data: ${failureText(err)}`);
      throw err;
    }
  }

  /** A copy of the record with the members repaired that would fail the user record. */
  private _cleanUserData(record: JsonObject): JsonObject {
    const cleaned: JsonObject = { ...record };
    for (const repair of USER_REPAIRS) {
      const value = cleaned[repair.key];
      if (value !== undefined && value !== null && !repair.ok(value)) {
        debugLog(repair.warning);
        cleaned[repair.key] = repair.value();
      }
    }
    return cleaned;
  }

  private async _saveUserToStorage(user: User): Promise<void> {
    try {
      await this._storage.write(USER_DATA_KEY, JSON.stringify(user.toJson()));
    } catch (err) {
      debugLog(`Failed to save user to storage: ${failureText(err)}`);
    }
  }

  private async _saveTokenToStorage(token: AuthToken): Promise<void> {
    try {
      await this._storage.write(AUTH_TOKEN_KEY, JSON.stringify(token.toJson()));
    } catch (err) {
      debugLog(`Failed to save token to storage: ${failureText(err)}`);
    }
  }

  /** Signs out: the backend's sign-out when a token is held, then everything local. Never fails. */
  logout(): Promise<void> {
    return this._settle(this._logout());
  }

  private async _logout(): Promise<void> {
    this.notifyListeners();
    if (this._token !== null) {
      try {
        await this._authService.logout();
      } catch (err) {
        debugLog(`Logout API call failed: ${failureText(err)}`);
      }
    }
    try {
      await this._clearAuthData();
    } catch (err) {
      debugLog(`Clearing auth data failed: ${failureText(err)}`);
    }
    this.notifyListeners();
  }

  private async _clearAuthData(): Promise<void> {
    debugLog('Clearing auth data...');
    this._user = null;
    this._token = null;
    // The socket belongs to the session: a signed-out app keeps no connection of the old account.
    disconnectSocketOnSessionEnd();
    // Awaited, so no client can read the old token after the session is gone.
    try {
      await this._apiClient.clearAuthToken();
    } catch (err) {
      debugLog(`Removing the bearer token failed: ${failureText(err)}`);
    }
    await this._storage.delete(USER_DATA_KEY);
    await this._storage.delete(AUTH_TOKEN_KEY);
    debugLog('Auth data cleared');
    this.notifyListeners();
  }

  /** Reloads the signed-in provider's record; true when it was reloaded. Never fails. */
  async refreshProfile(): Promise<boolean> {
    if (!this.isAuthenticated) return false;
    try {
      const user = await this._authService.getProfile();
      this._user = user;
      await this._saveUserToStorage(user);
      this.notifyListeners();
      return true;
    } catch (err) {
      debugLog(`Profile refresh failed: ${failureText(err)}`);
      return false;
    }
  }

  /** True when the backend changed the password; else false with `errorMessage` set. Never fails. */
  async changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
    this.notifyListeners();
    this._clearError();
    try {
      await this._authService.changePassword(currentPassword, newPassword);
      this.notifyListeners();
      return true;
    } catch (err) {
      this._setError(withoutException(failureText(err)));
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Deletes the account and ends the session; the answer body. A refusal sets `errorMessage`,
   * keeps the session and is raised again.
   */
  async deleteAccount(password: string): Promise<JsonObject> {
    this.notifyListeners();
    this._clearError();
    try {
      const result = await this._authService.deleteAccountImmediately(password);
      await this._clearAuthData();
      this.notifyListeners();
      return result;
    } catch (err) {
      this._setError(withoutException(failureText(err)));
      this.notifyListeners();
      throw err;
    }
  }

  private _setError(text: string): void {
    this._errorMessage = text;
    this.notifyListeners();
  }

  private _clearError(): void {
    this._errorMessage = null;
    this.notifyListeners();
  }
}
