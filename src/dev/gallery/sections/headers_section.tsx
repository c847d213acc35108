/*
 * Shows section headers with growing sets of optional parts, then the empty state view in its
 * plain and error forms. The samples are stateless and their actions do nothing, so what can be
 * judged here is layout, not behaviour.
 */
import inbox from '@material-symbols/svg-400/rounded/inbox.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import wifiOff from '@material-symbols/svg-400/rounded/wifi_off.svg?url';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

function Headers() {
  // The headers go from a bare title, to subtitle and action, to a leading icon as well. Their
  // paddings are chosen to meet: 8px below one and 8px above the next make 16px between them, the
  // same as at the frame's top and bottom. The two empty states pass the same set of props apart
  // from `isError`, so they can be compared directly.
  return (
    <div className={styles.stack}>
      <div className={styles.frame}>
        <SectionHeader title="Popular courses" padding="16px 16px 8px" />
        <SectionHeader
          title="Continue learning"
          subtitle="Pick up where you left off"
          actionLabel="See all"
          onAction={() => {}}
          padding="8px 16px"
        />
        <SectionHeader
          title="Recommended"
          subtitle="Based on your interests"
          leading={<IconWell icon={school} tone="accent" size={36} />}
          actionLabel="More"
          onAction={() => {}}
          padding="8px 16px 16px"
        />
      </div>
      <div className={`${styles.frame} ${styles.fixedHeight}`}>
        <EmptyStateView
          icon={inbox}
          title="No courses yet"
          message="Courses you enrol in will show here."
          actionLabel="Browse courses"
          onAction={() => {}}
        />
      </div>
      <div className={`${styles.frame} ${styles.fixedHeight}`}>
        <EmptyStateView
          icon={wifiOff}
          title="Could not load"
          message="Check your connection and try again."
          actionLabel="Retry"
          onAction={() => {}}
          isError
        />
      </div>
    </div>
  );
}

/**
 * The title is what the page prints as this section's heading.
 */
export const headersSection: GallerySection = {
  id: 'headers',
  title: 'Section headers and empty states',
  Component: Headers,
};
