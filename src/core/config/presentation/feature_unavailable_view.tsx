import toggleOff from '@material-symbols/svg-400/outlined/toggle_off.svg?url';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { useL10n } from '@/core/localization/l10n_extension';

export interface FeatureUnavailableViewProps {
  /** Without it the view offers no button. */
  readonly onBack?: () => void;
}

/** Says that the feature is switched off, with a way back when one is given. */
export function FeatureUnavailableView({ onBack }: FeatureUnavailableViewProps) {
  const l10n = useL10n();
  return (
    <EmptyStateView
      icon={toggleOff}
      title={l10n.featureUnavailableTitle}
      message={l10n.featureUnavailableBody}
      {...(onBack ? { actionLabel: l10n.featureUnavailableBack, onAction: onBack } : {})}
    />
  );
}
