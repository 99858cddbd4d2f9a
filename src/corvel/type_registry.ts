import { CorvelError } from './corvel_error';
import type { TypeAdapter } from './type_adapter';
import { corvelLog } from './corvel_log';

/**
 * A value type as the registry sees it: a class (its constructor) or `BigInt` for big integers.
 * The exact type of a value is its prototype; the instance test is `instanceof` on the boxed value.
 */
export type ValueType = (abstract new (...args: any[]) => unknown) | BigIntConstructor;

/** One registered adapter with the type byte its values carry. */
export class ResolvedAdapter<T = unknown> {
  constructor(
    readonly adapter: TypeAdapter<T>,
    readonly typeId: number,
    /** The value type the registration is for; null for a catch-all registration. */
    readonly valueType: ValueType | null,
  ) {}

  /** Whether the value's exact type is this registration's type. */
  matchesExactly(value: unknown): boolean {
    return this.valueType !== null && isExactType(value, this.valueType);
  }

  /** Whether the value is an instance of this registration's type or of a subtype. */
  matches(value: unknown): boolean {
    return this.valueType === null ? value !== null && value !== undefined : isInstanceOf(value, this.valueType);
  }
}

export interface TypeRegistry {
  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined;
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined;
}

const CATCH_ALL_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Corvel will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

/** Application adapters are stored this many ids above the id they carry. */
const RESERVED_TYPE_IDS = 32;
const MAX_APPLICATION_TYPE_ID = 223;

export class TypeRegistryImpl implements TypeRegistry {
  /** Stored type id to registration, in registration order. */
  private readonly typeAdapters = new Map<number, ResolvedAdapter>();

  /**
   * Registers `adapter` for values of `valueType`. Application registrations (`internal` false)
   * take ids 0 to 223, each once; null or `Object` as the type catches every value and is warned about.
   */
  registerAdapter<T>(valueType: ValueType | null | undefined, adapter: TypeAdapter<T>, internal = false): void {
    const catchAll = valueType === null || valueType === undefined || valueType === Object;
    if (catchAll) corvelLog.warn(CATCH_ALL_WARNING);
    const id = adapter.typeId;
    let storedId = id;
    if (!internal) {
      if (!Number.isInteger(id) || id < 0 || id > MAX_APPLICATION_TYPE_ID) {
        throw new CorvelError(`TypeId ${id} not allowed.`);
      }
      storedId = id + RESERVED_TYPE_IDS;
      if (this.typeAdapters.has(storedId)) {
        throw new CorvelError(`There is already a TypeAdapter for typeId ${id}.`);
      }
    }
    this.typeAdapters.set(
      storedId,
      new ResolvedAdapter(adapter as TypeAdapter<unknown>, storedId, catchAll ? null : valueType),
    );
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.typeAdapters.get(typeId);
  }

  /** An exact type match wins at once; otherwise the first registration the value is an instance of. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    let candidate: ResolvedAdapter | undefined;
    for (const resolved of this.typeAdapters.values()) {
      if (resolved.matchesExactly(value)) return resolved;
      if (candidate === undefined && resolved.matches(value)) candidate = resolved;
    }
    return candidate;
  }
}

export function isExactType(value: unknown, type: ValueType): boolean {
  return value !== null && value !== undefined && Object.getPrototypeOf(value) === type.prototype;
}

export function isInstanceOf(value: unknown, type: ValueType): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'object' || typeof value === 'function') return value instanceof type;
  return Object(value) instanceof type;
}

/** The name of a value's type for messages: its class name, or the primitive kind. */
export function valueTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name || 'Object';
}
