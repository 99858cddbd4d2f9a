/**
 * The box store's public entry. Node code that needs files on disk imports `NodeFileSystem` from
 * './fs/node_file_system'; the browser's file system comes from './fs/opfs'.
 */
export { Corvel, CorvelImpl } from './corvel_impl';
export type { Box } from './box/box';
export type { BoxBase, BoxEntries } from './box/box_base';
export type { BoxValueType } from './box/box_value_type';
export { CorvelError, CorvelLockedError } from './corvel_error';
export { setCorvelLogger, type CorvelLogger } from './corvel_log';
export { TypeAdapter } from './type_adapter';
export type { BinaryReader } from './binary_reader';
export type { BinaryWriter } from './binary_writer';
export { BoxEvent } from './box_event';
export { BoxListenable, boxListenable } from './change_notifier';
export type { BoxEventStream, BoxEventSubscription } from './change_notifier';
export type { CorvelKey } from './frame';
export { CorvelDateTime, DateTimeWithoutTZ } from './adapters/date_time';
export type { CorvelFileSystem, FileLock, FileOpenMode, RandomAccessFile } from './fs/file_system';
