import styles from './not_built_yet_page.module.css';
import { PlainPageFrame } from './plain_page_frame';

export interface NotBuiltYetPageProps {
  /** The route's name; null for a route without one. */
  readonly name: string | null;
}

/** Stands in for a page that is not part of the app yet, and for names the table does not know. */
export function NotBuiltYetPage({ name }: NotBuiltYetPageProps) {
  return (
    <PlainPageFrame title="Coming soon">
      <div className={styles.centre}>
        <p className={styles.message}>{`Screen not built yet:\n${name ?? 'unknown'}`}</p>
      </div>
    </PlainPageFrame>
  );
}
