// One table per record model: for every member, how it is read from the backend's JSON, how it is
// written back and what it holds when it is not given. The record's reader, writer and copy (its
// constructor) are all made from that one table, so a member is added or renamed in one place.
import type { JsonObject } from '../../common/json';

export interface Field<T> {
  /**
   * Reads the member from the record's JSON (`key` is its JSON name, `record` names the record in
   * errors). A member without a reader is given by the model (`readFields`' `given`).
   */
  read?: (json: JsonObject, key: string, record: string) => T;
  /** The JSON name, when it is not the member's own. */
  key?: string;
  /** What a copy holds when the member is not given, or given as none. */
  fallback?: T;
  /** The written form of a set member (default: as it is), given the whole record; `false`: never written. */
  write?: false | ((value: NonNullable<T>, record: Readonly<Record<string, unknown>>) => unknown);
}

// Each member has a type of its own; the table as a whole takes any.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldTable = Record<string, Field<any>>;

/** The field, read and copied but never written. */
export const unwritten = <T>(field: Field<T>): Field<T> => ({ ...field, write: false });

/** The record a table describes: each member with the type its field holds. */
export type RecordOf<T extends FieldTable> = { [K in keyof T]: T[K] extends Field<infer V> ? V : never };

/** Reads every member in the table's order; `given` supplies the members that have no reader. */
export function readFields<T extends FieldTable>(table: T, json: JsonObject, record: string, given: Partial<RecordOf<T>> = {}): RecordOf<T> {
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(table)) {
    out[name] = field.read ? field.read(json, field.key ?? name, record) : given[name];
  }
  return out as RecordOf<T>;
}

/**
 * The JSON form, in the table's order. A member that is none is left out, unless `keepNone` is
 * set (the record then writes every key, none as null).
 */
function writeFields<T extends FieldTable>(table: T, values: Readonly<RecordOf<T>>, options: { keepNone?: boolean } = {}): JsonObject {
  const all = values as Readonly<Record<string, unknown>>;
  const out: JsonObject = {};
  for (const [name, field] of Object.entries(table)) {
    if (field.write === false) continue;
    const value = all[name];
    if (value === null || value === undefined) {
      if (options.keepNone) out[field.key ?? name] = null;
      continue;
    }
    out[field.key ?? name] = field.write ? field.write(value, all) : value;
  }
  return out;
}

type TableRecord<T extends FieldTable> = Readonly<RecordOf<T>> & { toJson(): JsonObject };
type RecordConstructor<T extends FieldTable> = new (given?: Partial<RecordOf<T>>) => TableRecord<T>;

/**
 * The base class of a record made from its table: the constructor copies the given members and
 * takes the fallback for the others, the instance has every member of the table, read-only, and
 * `toJson` writes the table's JSON form (`writeFields`).
 */
export function recordClass<T extends FieldTable>(table: T, options: { keepNone?: boolean } = {}) {
  class FieldRecord {
    constructor(given: Partial<RecordOf<T>> = {}) {
      const self = this as Record<string, unknown>;
      const from = given as Record<string, unknown>;
      for (const [name, field] of Object.entries(table)) self[name] = from[name] ?? field.fallback ?? null;
    }

    toJson(): JsonObject {
      return writeFields(table, this as unknown as RecordOf<T>, options);
    }
  }
  return FieldRecord as unknown as RecordConstructor<T>;
}

/** A record that is its table alone: `recordClass`, and `fromJson` reads it (`record` names it in errors). */
export function tableRecord<T extends FieldTable>(table: T, record: string) {
  const Base: new (given?: Partial<RecordOf<T>>) => object = recordClass(table);
  class PlainRecord extends Base {
    static fromJson(json: JsonObject) {
      return new PlainRecord(readFields(table, json, record)) as TableRecord<T>;
    }
  }
  return PlainRecord as unknown as RecordConstructor<T> & { fromJson(json: JsonObject): TableRecord<T> };
}
