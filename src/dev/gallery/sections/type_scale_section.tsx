/*
 * Renders a line of Latin and Arabic text in each named style of the current theme, with the
 * style's name, size and weight below.
 */
import { textStyleCss } from '@/core/theme/text_style/text_style';
import { typeScaleNames } from '@/core/theme/text_style/text_style_extension';
import { useTextStyles } from '@/core/theme/theme_scope';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

function TypeScale() {
  const textStyles = useTextStyles();
  return (
    <div className={styles.stack}>
      {typeScaleNames.map((name) => {
        // One style object feeds both the sample and its caption, so the printed numbers match
        // what is drawn.
        const style = textStyles[name];
        return (
          <div key={name}>
            <div style={textStyleCss(style)}>The quick brown fox · ثعلب سريع</div>
            <p className={styles.caption}>
              {name} · {style.fontSize}/{style.fontWeight}
            </p>
          </div>
        );
      })}
    </div>
  );
}

export const typeScaleSection: GallerySection = {
  id: 'type-scale',
  title: 'Type scale',
  Component: TypeScale,
};
