import type { TypeRegistryImpl } from '../type_registry';
import { BigIntAdapter } from './big_int_adapter';
import { DateTimeWithoutTZ } from './date_time';
import { DateTimeAdapter } from './date_time_adapter';
import { DateTimeWithTimezoneAdapter } from './date_time_with_timezone_adapter';

/** Registers the built-in adapters in their fixed order: date-time (18), without zone (16), big integer (17). */
export function registerDefaultAdapters(registry: TypeRegistryImpl): void {
  registry.registerAdapter(Date, new DateTimeWithTimezoneAdapter(), true);
  registry.registerAdapter(DateTimeWithoutTZ, new DateTimeAdapter(), true);
  registry.registerAdapter(BigInt, new BigIntAdapter(), true);
}
