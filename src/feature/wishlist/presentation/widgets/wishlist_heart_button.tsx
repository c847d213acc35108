import favoriteFilled from '@material-symbols/svg-400/rounded/favorite-fill.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import { use, useState, type MouseEvent } from 'react';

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
  // The spring answers a change only: a heart that scrolls into view, or is drawn with its
  // course, appears at rest.
  const [shown, setShown] = useState(saved);
  const [changed, setChanged] = useState(false);
  if (shown !== saved) {
    setShown(saved);
    setChanged(true);
  }

  const toggle = firstTapOnly(() => {
    if (navigator === null) return;
    void requireAccount(navigator, AccountReason.wishlist).then((allowed) => {
      if (allowed) void cubit.toggle(courseId);
    });
  });
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The heart sits on cards and tiles that open the course when tapped.
    event.stopPropagation();
    event.preventDefault();
    // On the wishlist a heart takes its row away, and the next row's heart moves up.
    toggle(event);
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
      {/* A new key on each change restarts the spring. */}
      <span
        key={saved ? 'saved' : 'not-saved'}
        className={changed ? `${styles.glyph} ${styles.spring}` : styles.glyph}
      >
        <Icon src={saved ? favoriteFilled : favorite} size={size} />
      </span>
    </button>
  );
}
