import favoriteFilled from '@material-symbols/svg-400/rounded/favorite-fill.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import { createContext, use, type MouseEvent, type ReactNode } from 'react';

import { useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { useFeatureOn } from '@/core/config/app_config_scope';
import { AppFeature } from '@/core/config/app_features';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { AccountReason, requireAccount } from '@/core/router/account_gate';
import { NavigatorContext } from '@/core/router/navigator_context';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { firstTapOnly } from '@/core/utils/first_tap_only';
import type { CourseHeartButtonProps } from '@/shared/course/course_heart_button';

import { WishlistCubit } from '../cubit/wishlist_cubit';
import styles from './wishlist_heart_button.module.css';

export type WishlistHeartButtonProps = CourseHeartButtonProps;

/** Saves the course to the wishlist or takes it off; nothing at all while the wishlist is off. */
export function WishlistHeartButton(props: WishlistHeartButtonProps) {
  if (!useFeatureOn(AppFeature.wishlist)) return null;
  return <Heart {...props} />;
}

/**
 * Hearts whose tap takes their row out of the list (the wishlist screen): there the later taps of
 * a double tap land on the row that moved up, so only the first one counts. Elsewhere every tap
 * toggles.
 */
const HeartTakesRowAway = createContext(false);

export function HeartsTakeRowsAway({ children }: { readonly children: ReactNode }) {
  return <HeartTakesRowAway value>{children}</HeartTakesRowAway>;
}

/** The heart cards and tiles draw through `courseHeartButton`. */
export const drawWishlistHeart = (props: WishlistHeartButtonProps) => (
  <WishlistHeartButton {...props} />
);

/** The saved courses, for a list that hands its hearts their state (`useSavedCourses`). */
export const useWishlistIds = (): ReadonlySet<string> => useBlocState(useBloc(WishlistCubit));

/** A heart told whether its course is saved by its list draws at once; others follow the wishlist. */
function Heart(props: WishlistHeartButtonProps) {
  return props.saved === undefined ? (
    <FollowingHeart {...props} />
  ) : (
    <HeartFace {...props} saved={props.saved} />
  );
}

function FollowingHeart(props: WishlistHeartButtonProps) {
  const saved = useBlocSelector(useBloc(WishlistCubit), (ids) => ids.has(props.courseId));
  return <HeartFace {...props} saved={saved} />;
}

function HeartFace({
  courseId,
  plain = false,
  size = 20,
  saved,
}: WishlistHeartButtonProps & { readonly saved: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const cubit = useBloc(WishlistCubit);
  // None in views drawn outside the app's navigator (the component gallery): taps do nothing.
  const navigator = use(NavigatorContext);
  const takesRowAway = use(HeartTakesRowAway);

  const toggle = () => {
    if (navigator === null) return;
    void requireAccount(navigator, AccountReason.wishlist).then((allowed) => {
      if (allowed) void cubit.toggle(courseId);
    });
  };
  const onTap: (event: MouseEvent) => void = takesRowAway ? firstTapOnly(toggle) : toggle;
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The heart sits on cards and tiles that open the course when tapped.
    event.stopPropagation();
    event.preventDefault();
    onTap(event);
  };

  return (
    <button
      type="button"
      className={plain ? styles.heart : `${styles.heart} ${styles.round}`}
      style={plain ? undefined : { boxShadow: cssBoxShadow(AppShadows.soft(theme)) }}
      aria-pressed={saved}
      aria-label={l10n.wishlistHeartLabel}
      onClick={onClick}
    >
      {/* The spring plays when the heart is first drawn; a new key on each change restarts it. */}
      <span key={saved ? 'saved' : 'not-saved'} className={`${styles.glyph} ${styles.spring}`}>
        <Icon src={saved ? favoriteFilled : favorite} size={size} />
      </span>
    </button>
  );
}
