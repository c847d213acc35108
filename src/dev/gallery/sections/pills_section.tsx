/*
 * Shows status pills and icon wells in the tones of PillTone, followed by hand-picked mixes of
 * icon, size and shape. The tone list is read from PillTone itself, so a tone added there appears
 * in the mapped rows with no change here.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import star from '@material-symbols/svg-400/rounded/star.svg?url';

import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * Built once at module load, in the order PillTone declares its entries. Each value does three
 * jobs in the pill rows: React key, visible label and tone.
 */
const tones = Object.values(PillTone);

/**
 * Keys repeat between the mapped rows without clashing, because React compares them only among
 * siblings. The 220-pixel row with wrapping off is deliberately too narrow for its long label, so
 * the flexible pill has to give way beside the fixed one.
 */
function Pills() {
  return (
    <div className={styles.stack}>
      <div className={styles.row}>
        {tones.map((tone) => (
          <StatusPill key={tone} label={tone} tone={tone} />
        ))}
      </div>
      <div className={styles.row}>
        {tones.map((tone) => (
          <StatusPill key={tone} label={tone} tone={tone} solid />
        ))}
      </div>
      <div className={styles.row}>
        <StatusPill label="Bestseller" tone="accent" icon={star} />
        <StatusPill label="Live" tone="error" icon={bolt} compact />
        <StatusPill label="Free" tone="success" compact solid />
      </div>
      <div
        className={styles.row}
        style={{ inlineSize: 220, flexWrap: 'nowrap' }}
        data-shows-ellipsis
      >
        <StatusPill label="Fixed" tone="info" />
        <StatusPill
          label="A long flexible label that ends in an ellipsis"
          tone="primary"
          flexible
        />
      </div>

      <p className={styles.subheading}>Icon wells</p>
      <div className={styles.row}>
        {tones.map((tone) => (
          <IconWell key={tone} icon={school} tone={tone} size={44} />
        ))}
      </div>
      <div className={styles.row}>
        <IconWell icon={school} tone="primary" size={36} circle />
        <IconWell icon={star} tone="warning" size={56} circle />
        <IconWell icon={bolt} tone="accent" size={28} />
      </div>
    </div>
  );
}

export const pillsSection: GallerySection = {
  id: 'pills',
  title: 'Status pills and icon wells',
  Component: Pills,
};
