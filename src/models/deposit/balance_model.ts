import { asMap, readMap } from '../json_read';
import { defineRecord, field } from '../record';

/** The POS cash figures of "/api/balance". */
export class BalanceModel extends defineRecord('BalanceModel', {
  balance: ['balance', field.real],
  todaySale: ['todaySale', field.real],
}) {
  /** Reads the reply body: "data" -> "balance", then "data" -> "todaySale". */
  static fromBody(body: unknown): BalanceModel {
    return BalanceModel.fromMap(readMap(asMap(body, 'balance reply'), 'data'));
  }
}
