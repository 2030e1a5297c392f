// What the role services make of an answer, and how they put an id into a path. Each service
// operation names one of these shapes, so a wrong answer fails the same way everywhere: with an
// error that says which operation got what.
import type { ApiResponse } from '../api_client_base';
import { asObject, isAbsent, isObject, type JsonObject } from '../../common/json';
import { DashboardStats } from '../models/dashboard_model';

/**
 * An id as one path segment. It is encoded, so an id holding "/" or "?" cannot reach another
 * endpoint. An empty id, and the ids "." and ".." (which URL parsers remove from a path even when
 * they are encoded), fail here instead of collapsing onto another endpoint.
 */
export function idSegment(id: string, what = 'id'): string {
  if (typeof id !== 'string' || id === '') throw new Error(`The ${what} is empty: no request was sent`);
  if (id === '.' || id === '..') throw new Error(`The ${what} "${id}" cannot be used in a path: no request was sent`);
  return encodeURIComponent(id);
}

/** The whole answer body, which must be a JSON object. */
export function wholeAnswer(response: ApiResponse, operation: string): JsonObject {
  return asObject(response.data, `The answer to ${operation}`);
}

/** The answer's "data", which must be a JSON object. */
export function dataMember(response: ApiResponse, operation: string): JsonObject {
  return asObject(wholeAnswer(response, operation).data, `The "data" of the answer to ${operation}`);
}

/** The dashboard counters of the answer's "data". */
export function counters(response: ApiResponse, operation: string): DashboardStats {
  return DashboardStats.fromJson(dataMember(response, operation));
}

export interface ListWrapper {
  data: unknown;
  pagination: unknown;
}

/** A new object holding the answer's "data" (an empty list when absent) and "pagination" (an empty object when absent). */
export function listWrapper(response: ApiResponse, operation: string): ListWrapper {
  const body = isObject(response.data) ? response.data : isAbsent(response.data) || response.data === '' ? {} : wholeAnswer(response, operation);
  return {
    data: isAbsent(body.data) ? [] : body.data,
    pagination: isAbsent(body.pagination) ? {} : body.pagination,
  };
}
