import styles from './interests.module.css';

/** The title and subtitle on top of a step. */
export function InterestsHeading({
  title,
  subtitle,
}: {
  readonly title: string;
  readonly subtitle: string;
}) {
  return (
    <div className={styles.heading}>
      <h1 className={styles.headingTitle}>{title}</h1>
      <p className={styles.headingSubtitle}>{subtitle}</p>
    </div>
  );
}
