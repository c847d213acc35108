import styles from './not_built_yet_page.module.css';
import { PlainPageFrame } from './plain_page_frame';

export interface NotBuiltYetProps {
  /** The route's name, as it was asked for; null for a route without one. */
  readonly name: string | null;
}

/**
 * What a route name the app does not know shows (a newer server may name a screen this build
 * lacks): a plain page that says so. The texts are fixed, as the name itself is.
 */
export function NotBuiltYet({ name }: NotBuiltYetProps) {
  return (
    <PlainPageFrame title="Coming soon">
      <div className={styles.body}>
        <p className={styles.message}>
          {'Screen not built yet:\n'}
          <bdi>{name ?? 'unknown'}</bdi>
        </p>
      </div>
    </PlainPageFrame>
  );
}
