import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';

import {
  EmptyStateView,
  type EmptyStateViewProps,
} from '@/core/custom_widget/quiven/empty_state_view';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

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
