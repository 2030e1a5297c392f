// The account endpoints: sign-in, sign-out, registration, the profile, the password and deleting
// the account. Request failures reach the caller unchanged as request errors.
import { asObject, isObject, type JsonObject } from '../../common/json';
import { PlainException, type ApiClient } from '../api_client_base';
import type { PickedFile } from '../../platform/picked_file';
import { User } from '../models/user_model';

/** The answer body as a JSON object, or a type error naming the operation. */
function answerObject(body: unknown, operation: string): JsonObject {
  return asObject(body, `The answer to ${operation}`);
}

/** The "data" object of an answer, parsed as a user. */
function userOf(body: unknown, operation: string): User {
  return User.fromJson(asObject(answerObject(body, operation).data, `The "data" of the answer to ${operation}`));
}

/** A 2xx answer that still says "success": false is a failure, with the backend's message. */
function refuseUnsuccessful(body: JsonObject, fallback: string): void {
  if (body.success === false) {
    const message = typeof body.message === 'string' && body.message.trim() ? body.message : fallback;
    throw new PlainException(message);
  }
}

export class AuthApiService {
  constructor(private readonly client: ApiClient) {}

  /** Signs in; a successful answer with "data"."accessToken" stores that token before returning. */
  async login(credentials: { phone: string; password: string } & JsonObject): Promise<JsonObject> {
    const response = await this.client.post('/auth/login', { data: credentials });
    const body = answerObject(response.data, 'the sign-in');
    const data = body.data;
    if (body.success === true && isObject(data) && typeof data.accessToken === 'string') {
      await this.client.setToken(data.accessToken);
    }
    return body;
  }

  /** Signs out; the token is forgotten only when the backend accepted the sign-out. */
  async logout(): Promise<void> {
    await this.client.post('/auth/logout');
    await this.client.clearToken();
  }

  async register(data: JsonObject): Promise<JsonObject> {
    const response = await this.client.post('/auth/register', { data });
    return answerObject(response.data, 'the registration');
  }

  /** Registration as a multipart form: the data as fields and the picked documents as files. */
  async registerWithFiles(data: JsonObject, files: Record<string, PickedFile>): Promise<JsonObject> {
    const response = await this.client.uploadMultipartData('/auth/register', data, null, { namedFiles: files });
    return answerObject(response.data, 'the registration');
  }

  async getProfile(): Promise<User> {
    const response = await this.client.get('/auth/me');
    return userOf(response.data, 'the profile request');
  }

  /**
   * The updated user, or null when the accepted answer carries no "data" object (some deployments
   * answer an update with the envelope alone; the caller then reads the profile back).
   */
  async updateProfile(data: JsonObject): Promise<User | null> {
    const response = await this.client.put('/auth/profile', data);
    const body = answerObject(response.data, 'the profile update');
    return isObject(body.data) ? userOf(body, 'the profile update') : null;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    const response = await this.client.post('/auth/change-password', { data: { oldPassword, newPassword } });
    if (isObject(response.data)) refuseUnsuccessful(response.data, 'The password could not be changed');
  }

  /** Deletes the account at once; the password goes in the JSON body of the DELETE. */
  async deleteAccountImmediately(password: string): Promise<JsonObject> {
    const response = await this.client.delete('/account/delete', { data: { confirmPassword: password } });
    // An accepted deletion without a JSON body (204, an empty 200) has still deleted the account.
    if (!isObject(response.data)) return {};
    refuseUnsuccessful(response.data, 'The account could not be deleted');
    return response.data;
  }
}
