/** Value type bytes of the box file; bytes from 16 belong to value adapters. */
export const ValueTypeByte = {
  Null: 0,
  Int: 1,
  Double: 2,
  Bool: 3,
  String: 4,
  ByteList: 5,
  IntList: 6,
  DoubleList: 7,
  BoolList: 8,
  StringList: 9,
  List: 10,
  Map: 11,
  CorvelList: 12,
} as const;

/** Key type bytes of the box file. */
export const KeyTypeByte = {
  Int: 0x00,
  String: 0x01,
} as const;
