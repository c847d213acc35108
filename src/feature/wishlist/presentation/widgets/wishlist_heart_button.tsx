export interface WishlistHeartButtonProps {
  readonly courseId: string;
  /** Without the round background (list tiles). */
  readonly plain?: boolean;
  /** 18 on cards, 20 in tiles. */
  readonly size?: number;
}

// Placeholder until the wishlist lands: draws nothing.
export function WishlistHeartButton(_props: WishlistHeartButtonProps) {
  return null;
}
