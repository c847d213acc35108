/*
 * Shows the learner's certificates as a list, with separate views for loading, failure and an
 * empty list. The page fetches once on mount and keeps the last result in state; the body picks
 * its view from that result alone. Retry and pull to refresh go through the same fetch, and a
 * shared ticket counter decides which of several overlapping requests may store its answer.
 */
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import award from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import { useEffect, useRef, useState } from 'react';

import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { NoParams, type Either } from '@/core/usecase/usecase';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { GetCertificates } from '../../domain/usecases/get_certificates';
import { CertificateListTile } from '../widgets/certificate_list_tile';
import styles from './certificates_page.module.css';

type ListResult = Either<readonly CertificateEntity[]>;

/** Asks for the list; only the newest answer, while the page is up, replaces the result. */
async function fetchInto(
  getCertificates: GetCertificates,
  ticket: { current: number },
  mounted: { readonly current: boolean },
  setResult: (result: ListResult) => void,
): Promise<void> {
  // The ticket is taken before the wait and compared after it. If the first load holds 1 and a
  // retry takes 2, a late answer to 1 finds the counter at 2 and is dropped.
  const mine = ++ticket.current;
  const next = await getCertificates.call(NoParams.instance);
  if (mounted.current && mine === ticket.current) setResult(next);
}

/** Every certificate of the learner, newest as the server orders them. */
export function CertificatesPage() {
  const l10n = useL10n();
  const mounted = useMountedRef();
  // The lazy initializer looks the use case up once, so its identity stays the same across renders
  // and the effect below does not run again because of it.
  const [getCertificates] = useState(() => sl.get(GetCertificates));
  // The last result; a retry keeps it on screen until the next one is in.
  const [result, setResult] = useState<ListResult | null>(null);
  const ticket = useRef(0);
  const started = useRef(false);

  const retry = () => fetchInto(getCertificates, ticket, mounted, setResult);

  useEffect(() => {
    // React's Strict Mode runs mount effects twice in development. The ref outlives the second
    // run, so the list is not requested twice.
    if (started.current) return;
    started.current = true;
    void fetchInto(getCertificates, ticket, mounted, setResult);
  }, [getCertificates, mounted]);

  return (
    <PlainPageFrame title={l10n.certListTitle}>
      <CertificatesBody result={result} onRetry={retry} />
    </PlainPageFrame>
  );
}

function CertificatesBody({
  result,
  onRetry,
}: {
  readonly result: ListResult | null;
  readonly onRetry: () => Promise<void>;
}) {
  const l10n = useL10n();
  // Null means that no answer has arrived yet. Nothing sets the result back to null, so a retry
  // does not bring the skeletons back.
  if (result === null) {
    return (
      <div className={styles.skeletons} aria-busy>
        {[0, 1, 2, 3].map((index) => (
          <Skeleton key={index} height={88} radius={16} />
        ))}
      </div>
    );
  }
  // A failed refresh also ends here and takes the place of a list that was showing, because one
  // result is kept, not the last good one.
  if (result.isErr()) {
    return (
      <EmptyStateView
        icon={cloudOff}
        title={l10n.commonSomethingWrong}
        message={result.error.message}
        actionLabel={l10n.commonRetry}
        onAction={() => void onRetry()}
        isError
      />
    );
  }
  if (result.value.length === 0) {
    return (
      <EmptyStateView
        icon={award}
        title={l10n.certListEmptyTitle}
        message={l10n.certListEmptyBody}
      />
    );
  }
  return (
    <PullToRefresh onRefresh={onRetry} scrollerLabel={l10n.certListTitle}>
      <ul className={styles.list}>
        {result.value.map((certificate, index) => (
          <li key={certificate.id === '' ? `#${index}` : certificate.id}>
            <CertificateListTile certificate={certificate} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

export default CertificatesPage;
