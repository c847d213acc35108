import { cssColor, white } from '@/core/theme/colors/argb';
import { _font, textStyleCss } from '@/core/theme/text_style/text_style';
import { useAppColors, useBranding } from '@/core/theme/theme_scope';

import { BrandMark } from './brand_mark';
import { QuivenMarkPainter } from './quiven_mark_painter';

export interface QuivenLogoProps {
  /** The mark's side length. */
  readonly size: number;
  /** Follow the mark with the app's name. */
  readonly showName?: boolean;
  /** The logo stands on a dark background. */
  readonly onDark?: boolean;
}

/** The app's logo: the brand mark, optionally followed by the configured app name. */
export function QuivenLogo({ size, showName, onDark }: QuivenLogoProps) {
  const colors = useAppColors();
  const appName = useBranding().appName ?? '';
  const mark = (
    <span style={{ display: 'block', inlineSize: size, blockSize: size, flex: 'none' }}>
      <BrandMark
        size={size}
        child={
          <QuivenMarkPainter
            primary={colors.primary}
            secondary={colors.heroEnd}
            accent={colors.accent}
            tile
          />
        }
      />
    </span>
  );
  if (!showName) return mark;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {mark}
      <span
        style={{
          ...textStyleCss({
            ..._font(700, 20),
            fontSize: 0.7 * size,
            fontWeight: 800,
            letterSpacing: -0.8,
            lineHeight: 1,
          }),
          marginInlineStart: 0.3 * size,
          color: cssColor(onDark ? white : colors.text.primary),
          whiteSpace: 'nowrap',
        }}
      >
        {appName}
      </span>
    </span>
  );
}
