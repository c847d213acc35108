/** One wanted change of the wishlist: save the course (`saved` true) or remove it. */
export class WishlistedParams {
  constructor(
    readonly courseId: string,
    readonly saved: boolean,
  ) {}
}
