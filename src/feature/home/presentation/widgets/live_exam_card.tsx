import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import {
  createContext,
  use,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { sl } from '@/core/di/service_locator';
import {
  runningExamHolder,
  type RunningExam,
  type RunningExamHolder,
} from '@/core/exams/running_exam_port';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, readableTone, white } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { withTimeLimit } from '@/core/utils/time_limit';

import { HomeCrossFade } from './home_cross_fade';
import styles from './live_exam_card.module.css';
import { LivePill } from './live_pill';

function Card({ exam, onOpen }: { readonly exam: RunningExam; readonly onOpen: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const style: CSSProperties = {
    background: cssGradient(BrandGradient.warmDeep(colors)),
    boxShadow: cssBoxShadow(AppShadows.glow(colors.accent)),
  };
  return (
    <div className={styles.inset}>
      <PressableScale onTap={onOpen}>
        <div className={styles.card} style={style}>
          <span className={styles.trophy} aria-hidden="true">
            <Icon src={trophy} size={132} />
          </span>
          <div className={styles.column}>
            <LivePill />
            <p className={styles.title}>{l10n.homeLiveExamTitle}</p>
            <p className={styles.body}>
              {withIsolated(l10n.examLiveNowBody(isolatedMarker), exam.title)}
            </p>
            {/* A white pill in both themes: its text is the accent shade that reads on white. */}
            <span
              className={styles.cta}
              style={{ color: cssColor(readableTone(colors.accent, [white])) }}
            >
              <Icon src={bolt} size={18} />
              {l10n.homeLiveExamCta}
            </span>
          </div>
        </div>
      </PressableScale>
    </div>
  );
}

/** How long the home waits for the running exam before it shows without it. */
export const liveExamWaitMs = 2000;

interface LiveExamLookup {
  /** The holder the page started, or null when the card makes its own. */
  readonly holder: RunningExamHolder | null;
  /** Its first lookup has answered, or has been waited for long enough. */
  readonly settled: boolean;
}

const LiveExamLookupContext = createContext<LiveExamLookup>({ holder: null, settled: true });

function StartedLookup({ children }: { readonly children: ReactNode }) {
  const holder = useOwnedBloc(() => sl.get(runningExamHolder));
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void withTimeLimit(holder.load(), liveExamWaitMs).finally(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, [holder]);
  const lookup = useMemo(() => ({ holder, settled }), [holder, settled]);
  return <LiveExamLookupContext value={lookup}>{children}</LiveExamLookupContext>;
}

/**
 * Starts looking for a running exam with the page, when the card applies: a card that appeared
 * after the page had shown would push every rail below it down.
 */
export function LiveExamScope({
  enabled,
  children,
}: {
  readonly enabled: boolean;
  readonly children: ReactNode;
}) {
  return enabled ? <StartedLookup>{children}</StartedLookup> : children;
}

/** Whether the page's running-exam lookup has answered, so the page can show as it will stay. */
export function useLiveExamSettled(): boolean {
  return use(LiveExamLookupContext).settled;
}

/** The card of an exam running now; no height while none is. */
export function LiveExamCard() {
  const { holder } = use(LiveExamLookupContext);
  return holder === null ? <OwnLiveExam /> : <LiveExamView holder={holder} />;
}

function OwnLiveExam() {
  const holder = useOwnedBloc(() => sl.get(runningExamHolder));
  useEffect(() => {
    void holder.load();
  }, [holder]);
  return <LiveExamView holder={holder} />;
}

function LiveExamView({ holder }: { readonly holder: RunningExamHolder }) {
  const navigator = useAppRouter();
  const exam = useBlocState(holder);

  const open = async (id: string) => {
    await navigator.push(AppRoutes.exam, id);
    // Back from the exam: it may have closed or been submitted meanwhile.
    if (!holder.isClosed) await holder.load();
  };

  return (
    <HomeCrossFade id={exam === null ? 'none' : 'exam'} fadeMs={260} sizeMs={260}>
      {exam === null ? null : <Card exam={exam} onOpen={() => void open(exam.id)} />}
    </HomeCrossFade>
  );
}
