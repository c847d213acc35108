/**
 * Where the cart's "Save for later" keeps a course. The wishlist binds it, so the cart needs
 * nothing of the wishlist.
 */
export abstract class SaveForLater {
  abstract save(courseId: string): Promise<void>;
}
