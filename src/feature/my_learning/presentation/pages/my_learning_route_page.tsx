import { useL10n } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';

import { MyLearningPage } from './my_learning_page';

/** "/my-learning": the My learning page under its own title bar. */
export function MyLearningRoutePage() {
  const l10n = useL10n();
  return (
    <PlainPageFrame title={l10n.navMyLearning}>
      <MyLearningPage />
    </PlainPageFrame>
  );
}

export default MyLearningRoutePage;
