import styles from './course_details_sections.module.css';

export interface CourseDetailsSectionTitleProps {
  readonly title: string;
  readonly subtitle?: string;
}

/** A section's heading on the course page, with an optional line below it. */
export function CourseDetailsSectionTitle({ title, subtitle }: CourseDetailsSectionTitleProps) {
  return (
    <div className={styles.heading}>
      <h2 className={styles.title}>{title}</h2>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}
