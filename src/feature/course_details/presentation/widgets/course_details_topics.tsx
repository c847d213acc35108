/*
 * Renders a titled list of topic buttons; pressing one pushes the browse route with that topic's
 * name and slug as arguments. The list comes in through props and no state is kept here, so the
 * output depends on the props, the texts and the theme.
 */
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor } from '@/core/theme/colors/argb';
import { readableTextOnTint } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';
import { BrowseArgs } from '@/feature/browse/browse';

import type { CourseTopicEntity } from '../../domain/entities/course_details_entity';
import { CourseDetailsSectionTitle } from './course_details_section_title';
import styles from './course_details_sections.module.css';

export interface CourseDetailsTopicsProps {
  /**
   * Each slug serves as the React key of its row, so slugs must differ within the list. An empty
   * list still renders the heading.
   */
  readonly topics: readonly CourseTopicEntity[];
}

/** The course's topics; each opens the course list of its topic. */
export function CourseDetailsTopics({ topics }: CourseDetailsTopicsProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const colors = useAppColors();
  // Depends on the theme alone, so one value outside the map serves each button.
  const ink = cssColor(readableTextOnTint(colors.primary, colors.primarySoft, colors));
  return (
    <section>
      <CourseDetailsSectionTitle title={l10n.cdTopics} />
      <ul className={styles.topics}>
        {topics.map((topic) => (
          <li key={`topic-${topic.slug}`}>
            <button
              type="button"
              className={styles.topic}
              style={{ color: ink }}
              title={l10n.cdTopicCourses(topic.name)}
              dir="auto"
              onClick={() =>
                void navigator.push(AppRoutes.browse, new BrowseArgs(topic.name, null, topic.slug))
              }
            >
              {topic.name}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
