import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';
import { useEffect, type CSSProperties } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { sl } from '@/core/di/service_locator';
import { runningExamHolder, type RunningExam } from '@/core/exams/running_exam_port';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, readableTone, white } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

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

/** The card of an exam running now; no height while none is. */
export function LiveExamCard() {
  const navigator = useAppRouter();
  const holder = useOwnedBloc(() => sl.get(runningExamHolder));
  const exam = useBlocState(holder);
  useEffect(() => {
    void holder.load();
  }, [holder]);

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
