/** One state of a request document (dispatch, purchase-invoice and order requests). */
export class TalepDurumu {
  constructor(
    readonly id: number,
    readonly durum: string,
  ) {}
}
