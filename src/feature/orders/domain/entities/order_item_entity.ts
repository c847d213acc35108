/** One bought line of a history order. */
export class OrderItemEntity {
  constructor(
    /** May be empty. */
    readonly title: string,
    /** May be empty. */
    readonly thumbnailUrl: string,
    /** The price paid for the line, minor units. */
    readonly finalPriceMinor: number,
    /** "course" or "bundle". */
    readonly kind: string,
  ) {}
}
