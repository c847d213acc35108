import errorIcon from '@material-symbols/svg-400/rounded/error.svg?url';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { useL10n } from '@/core/localization/l10n_extension';
import { isLocaleName, type LocaleName } from '@/core/localization/plural';
import { ThemeScope } from '@/core/theme/theme_scope';

/** The device's language when the app has it; the learner's stored choice may be unreadable. */
function deviceLanguage(): LocaleName {
  const language = (navigator.language.split(/[-_]/)[0] ?? '').toLowerCase();
  return isLocaleName(language) ? language : 'en';
}

function FailureView({ onRetry }: { readonly onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <main style={{ blockSize: '100dvh', background: 'var(--q-scaffold-background)' }}>
      <EmptyStateView
        icon={errorIcon}
        title={l10n.commonSomethingWrong}
        actionLabel={l10n.commonRetry}
        onAction={onRetry}
        isError
      />
    </main>
  );
}

export interface StartupFailureScreenProps {
  readonly onRetry: () => void;
}

/** Shown when the app could not start (its services or the stored session failed to load). */
export function StartupFailureScreen({ onRetry }: StartupFailureScreenProps) {
  return (
    <AppLocalizationsScope locale={deviceLanguage()}>
      <ThemeScope mode="system">
        <FailureView onRetry={onRetry} />
      </ThemeScope>
    </AppLocalizationsScope>
  );
}
