/*
 * Draws a heading and a bulleted list from its props, holding no state and leaving the wording of
 * the title to the caller.
 */
import { CourseDetailsSectionTitle } from './course_details_section_title';
import styles from './course_details_sections.module.css';

export interface CourseDetailsRequirementsProps {
  readonly title: string;
  readonly items: readonly string[];
}

/** A titled bullet list: the requirements, or who the course is for. */
export function CourseDetailsRequirements({ title, items }: CourseDetailsRequirementsProps) {
  // With no items the heading still shows above an empty list. Index keys let equal items appear
  // twice.
  return (
    <section>
      <CourseDetailsSectionTitle title={title} />
      <ul className={styles.rows}>
        {items.map((item, index) => (
          <li key={index} className={styles.row}>
            <span className={styles.bullet} aria-hidden="true" />
            <span className={styles.rowText} dir="auto">
              {item}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}
