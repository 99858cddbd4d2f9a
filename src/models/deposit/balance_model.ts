import { asMap, readMap, readReal } from '../json_read';

/** The POS cash figures of "/api/balance". */
export class BalanceModel {
  constructor(
    readonly balance: number,
    readonly todaySale: number,
  ) {}

  /** Reads the reply body: "data" -> "balance", then "data" -> "todaySale". */
  static fromBody(body: unknown): BalanceModel {
    const data = readMap(asMap(body, 'balance reply'), 'data');
    const balance = readReal(data, 'balance');
    return new BalanceModel(balance, readReal(data, 'todaySale'));
  }
}
