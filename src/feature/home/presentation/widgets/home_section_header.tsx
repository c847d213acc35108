import { SectionHeader, type SectionHeaderProps } from '@/core/custom_widget/quiven/section_header';

import styles from './home_section_header.module.css';

/** A section header with the home page's insets, mirrored in right-to-left layouts. */
export function HomeSectionHeader(props: Omit<SectionHeaderProps, 'padding'>) {
  return (
    <div className={styles.insets}>
      <SectionHeader {...props} padding={0} />
    </div>
  );
}
