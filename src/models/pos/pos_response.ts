/** The result of a stored order. */
export class POSResponse {
  constructor(readonly url: string | null) {}
}
