import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import type { ReactNode } from 'react';

import type { LoadState } from '@/core/bloc/load_state';
import {
  EmptyStateView,
  type EmptyStateViewProps,
} from '@/core/custom_widget/quiven/empty_state_view';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './load_state_view.module.css';

/** What an empty result shows: the empty-state view's icon, texts and optional action. */
export type EmptyContent = Omit<EmptyStateViewProps, 'isError'>;

export interface FailureViewProps {
  /** The failure's message, shown under the title. */
  readonly message: string;
  readonly onRetry: () => void;
  /** "Something went wrong" unless given. */
  readonly title?: string;
  /** A cloud with a stroke through it unless given. */
  readonly icon?: IconSource;
}

/** A failed load: the message and Retry, in the empty-state view's error look. */
export function FailureView({ message, onRetry, title, icon = cloudOff }: FailureViewProps) {
  const l10n = useL10n();
  return (
    <EmptyStateView
      icon={icon}
      title={title ?? l10n.commonSomethingWrong}
      {...(message !== '' ? { message } : {})}
      actionLabel={l10n.commonRetry}
      onAction={onRetry}
      isError
    />
  );
}

export interface LoadStateViewProps<T> {
  readonly state: LoadState<T>;
  /** Drawn while nothing is there yet: the page's shape in skeleton boxes. */
  readonly skeleton: ReactNode;
  /** Retry after a failure. */
  readonly onRetry: () => void;
  /** The failure view's title; "Something went wrong" unless given. */
  readonly failureTitle?: string;
  /** Whether loaded data counts as empty; it then shows `empty` (nothing is empty unless given). */
  readonly isEmpty?: (data: T) => boolean;
  readonly empty?: EmptyContent;
  /** The content, given the data. */
  readonly children: (data: T) => ReactNode;
}

/** A page body for one load: skeleton, failure with Retry, empty state, or the content. */
export function LoadStateView<T>({
  state,
  skeleton,
  onRetry,
  failureTitle,
  isEmpty,
  empty,
  children,
}: LoadStateViewProps<T>) {
  switch (state.status) {
    case 'loading':
      return (
        <div className={styles.fill} aria-busy="true">
          {skeleton}
        </div>
      );
    case 'failure':
      return (
        <FailureView
          message={state.message}
          onRetry={onRetry}
          {...(failureTitle !== undefined ? { title: failureTitle } : {})}
        />
      );
    case 'ready':
      if (empty !== undefined && isEmpty?.(state.data) === true)
        return <EmptyStateView {...empty} />;
      return children(state.data);
  }
}
