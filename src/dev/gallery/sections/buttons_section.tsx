/*
 * Lays out the shared button, chip and badge styles on plain HTML buttons, with the look coming
 * from the class names in `controlClass`. Most samples are static and have no click handler; the
 * Beginner chip keeps its own selected state so both of its looks can be seen.
 */
import add from '@material-symbols/svg-400/rounded/add.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite.svg?url';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?url';
import { useState } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { controlClass as c } from '@/core/theme/control_classes';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

function Buttons() {
  // Starts selected, so the check mark is visible without a click.
  const [selected, setSelected] = useState(true);
  // The Beginner chip takes both `aria-pressed` and its check icon from `selected`, so what is
  // announced and what is drawn cannot drift apart. Buttons that hold just an icon carry an
  // `aria-label`, as they have no text to be named by. The badge is placed against the inline-flex
  // wrapper, 4 pixels above its top and 8 past its inline end; being logical, that offset moves to
  // the left side in right-to-left.
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        <button type="button" className={c.filledButton}>
          Enrol now
        </button>
        <button type="button" className={c.filledButton} disabled>
          Disabled
        </button>
        <button type="button" className={c.outlinedButton}>
          Preview
        </button>
      </div>
      <div className={styles.row}>
        <button type="button" className={c.elevatedButton}>
          Raised
        </button>
        <button type="button" className={c.textButton}>
          Text button
        </button>
        <button type="button" className={c.iconButton} aria-label="Favourite">
          <Icon src={favorite} />
        </button>
        <button type="button" className={c.fab} aria-label="Add">
          <Icon src={add} size={24} />
        </button>
      </div>
      <p className={styles.subheading}>Chips and badges</p>
      <div className={styles.row}>
        <button
          type="button"
          className={c.chip}
          aria-pressed={selected}
          onClick={() => setSelected(!selected)}
        >
          {selected && <Icon src={check} size={16} className={c.chipCheck} />}
          Beginner
        </button>
        <button type="button" className={c.chip} aria-pressed={false}>
          Advanced <span className={c.chipSecondary}>12</span>
        </button>
        <button type="button" className={c.chip} disabled>
          Disabled
        </button>
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <Icon src={notifications} size={24} label="Notifications" />
          <span
            className={c.badge}
            style={{ position: 'absolute', insetBlockStart: -4, insetInlineEnd: -8 }}
          >
            3
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * The id becomes the element id on the page, so it must not match that of another section.
 */
export const buttonsSection: GallerySection = {
  id: 'buttons',
  title: 'Buttons, chips, badges',
  Component: Buttons,
};
