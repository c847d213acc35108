import type { CSSProperties } from 'react';

import { cssColor, white } from '@/core/theme/colors/argb';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import { AppNetworkImage } from './app_network_image';
import { AppShadows } from './app_shadows';
import styles from './quiven_avatar.module.css';

export interface QuivenAvatarProps {
  /** May be empty: the initials show instead. */
  readonly imageUrl: string;
  readonly name: string;
  /** The diameter. */
  readonly size: number;
  /** A white ring with the lifted shadow around the picture. */
  readonly ring?: boolean;
}

// Made on first use: making one loads the language data it needs, a long task on a slow phone
// that a start without initials on screen should not pay for.
let segmenter: Intl.Segmenter | null = null;

/** The first user-perceived character, so an accented letter or an emoji stays whole. */
function firstCharacter(word: string): string {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of segmenter.segment(word)) return segment;
  return '';
}

/** Up to two upper-case initials of the first two words of `name`; "?" for a blank name. */
export function avatarInitials(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  return trimmed
    .split(/\s+/)
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join('');
}

function Initials({ name, size }: { readonly name: string; readonly size: number }) {
  return (
    <span className={styles.initials} style={{ fontSize: size * 0.36 }}>
      {avatarInitials(name)}
    </span>
  );
}

/**
 * The round picture of a person or an organization, with the name's initials while it loads and
 * when there is none. Decorative: the name always shows beside it.
 */
export function QuivenAvatar({ imageUrl, name, size, ring = false }: QuivenAvatarProps) {
  const theme = useAppTheme();
  const inset = ring ? size * 0.04 : 0;
  const inner = size - inset * 2;
  const style: CSSProperties = {
    inlineSize: size,
    blockSize: size,
    padding: inset,
    ...(ring
      ? { background: cssColor(white), boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }
      : {}),
  };
  const initials = <Initials name={name} size={size} />;
  return (
    <span className={styles.avatar} style={style} aria-hidden="true" data-avatar="">
      <span className={styles.picture}>
        <AppNetworkImage
          url={imageUrl}
          width={inner}
          height={inner}
          placeholder={initials}
          errorView={initials}
          fadeInDuration={250}
        />
      </span>
    </span>
  );
}
