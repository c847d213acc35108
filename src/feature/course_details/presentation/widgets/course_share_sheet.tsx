/*
 * Shares a course in two steps: a preview sheet inside the app, then the system's share sheet.
 * shareCourse builds the message, starts fetching the cover and opens CourseShareSheet, whose
 * share button closes it with true; only then is the service called, with the cover file or with
 * text alone. A failure there ends in a copy to the clipboard and a snack bar. useShareCourse
 * binds this flow to a view, and the link field in the sheet copies the bare link on its own.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import contentCopy from '@material-symbols/svg-400/rounded/content_copy.svg?url';
import group from '@material-symbols/svg-400/rounded/group.svg?url';
import linkSvg from '@material-symbols/svg-400/rounded/link.svg?url';
import menuBook from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import share from '@material-symbols/svg-400/rounded/share.svg?url';
import starFill from '@material-symbols/svg-400/rounded/star-fill.svg?url';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AppConfig } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { sl } from '@/core/di/service_locator';
import { FileDownloadService } from '@/core/download/file_download_service';
import type { AppLocalizations } from '@/core/localization/generated';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useCompactCount } from '@/core/localization/number_formats';
import type { SnackBar } from '@/core/messenger/use_snack_bar';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useAppRouter } from '@/core/router/route_hooks';
import { copyText } from '@/core/services/clipboard/clipboard';
import { selectionHaptic } from '@/core/services/haptics/haptics';
import type { ShareOrigin } from '@/core/share/share_platform';
import { ShareOutcome, ShareService } from '@/core/share/share_service';
import { cssColor } from '@/core/theme/colors/argb';
import { readableTextOnPage } from '@/core/theme/colors/readable_text';
import { useAppColors } from '@/core/theme/theme_scope';
import { withTimeLimit } from '@/core/utils/time_limit';
import { CourseImage } from '@/shared/course/course_image';
import { ratingText } from '@/shared/course/course_price';

import type { CourseShareInfo } from '../../domain/entities/course_share_info';
import styles from './course_share_sheet.module.css';

/** How long the cover may take to be fetched for sharing. */
export const coverTimeLimitMs = 6000;

/**
 * The path is the one the download service returned, and the type is derived from that path, not
 * from the response.
 */
export interface CourseCover {
  readonly path: string;
  readonly mimeType: string;
}

/** The mime type of a shared picture, from its file's extension. */
export function mimeOf(path: string): string {
  // Lower-cased first, so "cover.PNG" gives image/png. Any other ending, or none at all, counts as
  // JPEG.
  const lower = path.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

/** The extension of the address's last path segment, kept for the cached copy's name. */
function extensionOf(url: string): string {
  try {
    // The pathname leaves out query and fragment: "/c1.PNG?v=2" gives ".png". An ending longer
    // than five characters, such as ".backup", gives an empty string, and so does an address that
    // URL cannot parse.
    const match = /\.([a-z0-9]{1,5})$/i.exec(new URL(url).pathname);
    return match ? `.${match[1]!.toLowerCase()}` : '';
  } catch {
    return '';
  }
}

/** The course's cover as a file on the device, or null when it cannot be had within 6 seconds. */
export async function courseCover(
  url: string,
  files: () => FileDownloadService = () => sl.get(FileDownloadService),
): Promise<CourseCover | null> {
  // Data addresses and the empty string stop here, before the service is even looked up.
  if (!url.startsWith('http')) return null;
  try {
    // The extension is kept in the file name because mimeOf later reads the type from the returned
    // path.
    const result = await withTimeLimit(
      () => files().cachedCopy(url, `course_cover${extensionOf(url)}`),
      coverTimeLimitMs,
    );
    // Running out of time is reported as a flag and not thrown, so it has to be checked before the
    // value is read.
    if (result.timedOut) return null;
    return { path: result.value, mimeType: mimeOf(result.value) };
  } catch {
    return null;
  }
}

/** The share message: the title without surrounding blanks and, when there is one, the link. */
export function courseShareMessage(
  l10n: AppLocalizations,
  appName: string,
  title: string,
  link: string | undefined,
): string {
  // Only undefined selects the text without a link; an empty string would count as a link.
  return link === undefined
    ? l10n.courseShareMessageNoLink(appName, title)
    : l10n.courseShareMessage(appName, title, link);
}

/**
 * What shareCourse needs from the calling view, passed in because it is a plain function and
 * cannot use hooks. The two optional getters replace the service locator when given, and are
 * called only at the moment the service is needed.
 */
export interface ShareCourseContext {
  readonly navigator: NavigatorState;
  readonly config: AppConfig;
  readonly l10n: AppLocalizations;
  readonly snackBar: SnackBar;
  readonly share?: () => ShareService;
  readonly files?: () => FileDownloadService;
}

/**
 * Shows the share sheet of a course and, when the learner confirms, hands the message (with the
 * cover when it came in time) to the system's share sheet. When that fails, or the platform has
 * none, the message goes to the clipboard instead.
 */
export async function shareCourse(
  context: ShareCourseContext,
  info: CourseShareInfo,
  origin?: ShareOrigin | null,
): Promise<void> {
  const { navigator, config, l10n, snackBar } = context;
  // When undefined, the message has no link and the sheet leaves out the link field.
  const link = config.courseShareUrl(info.id);
  const title = info.title.trim();
  const message = courseShareMessage(l10n, config.appName, title, link);
  // Fetched while the learner looks at the sheet.
  const cover = courseCover(info.thumbnail, context.files);
  const confirmed = await showAppSheet<boolean>(
    navigator,
    <CourseShareSheet info={info} link={link} appName={config.appName} />,
    { scrollControlled: true, label: l10n.courseShareTitle },
  );
  // Dismissing the sheet gives something other than true and ends here. The cover promise is then
  // left alone, which causes no unhandled rejection because courseCover turns failures into null.
  if (confirmed !== true) return;
  try {
    // Looked up inside the try, so a missing service also leads to the clipboard.
    const service = (context.share ?? (() => sl.get(ShareService)))();
    // The time limit has been running since before the sheet opened: after 4 seconds on the sheet,
    // at most about 2 more are spent here.
    const file = await cover;
    // A null cover means text only. Outcomes other than unknown end the call without any notice.
    const outcome =
      file === null
        ? await service.shareText(message, origin ?? null, title)
        : await service.shareFile(file.path, file.mimeType, {
            text: message,
            subject: title,
            origin: origin ?? undefined,
          });
    // No share sheet on this platform: the same as a failed one.
    if (outcome === ShareOutcome.unknown) throw new Error('No share sheet');
  } catch {
    // Removes a notice still on screen before the copy is awaited, so it is not taken for the
    // result.
    snackBar.hide();
    // Only says "copied" when the clipboard took it.
    if (await copyText(message)) snackBar.show(l10n.cdLinkCopied);
    else snackBar.show(l10n.commonSomethingWrong);
  }
}

/** `shareCourse` with the calling view's navigator, configuration, texts and snack bar. */
export function useShareCourse(placement?: { readonly clearance?: number }) {
  const navigator = useAppRouter();
  const config = useAppConfig();
  const l10n = useL10n();
  const snackBar = useSnackBar(placement);
  // Keeps its identity while these four values stay the same, so it can be a dependency or a prop
  // without causing extra work.
  return useCallback(
    (info: CourseShareInfo, origin?: ShareOrigin | null) =>
      shareCourse({ navigator, config, l10n, snackBar }, info, origin),
    [navigator, config, l10n, snackBar],
  );
}

/** Where a view sits on screen, for the system sheet's anchor; null without a laid-out box. */
export function originOf(element: Element | null): ShareOrigin | null {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  // An element that is not displayed measures 0 by 0. A box with only one side at zero still gives
  // an origin.
  if (box.width === 0 && box.height === 0) return null;
  return { x: box.left, y: box.top, width: box.width, height: box.height };
}

export interface CourseShareSheetProps {
  readonly info: CourseShareInfo;
  readonly link: string | undefined;
  readonly appName: string;
}

/** The course's preview, its link with a copy button, and the share button. */
export function CourseShareSheet({ info, link, appName }: CourseShareSheetProps) {
  const l10n = useL10n();
  // The button pops with true, the one answer shareCourse acts on.
  const navigator = useAppRouter();
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{l10n.courseShareTitle}</h2>
      <p className={styles.subtitle}>{l10n.courseShareSubtitle}</p>
      <PreviewCard info={info} appName={appName} />
      {link !== undefined && <LinkField link={link} />}
      <button type="button" className={styles.shareButton} onClick={() => navigator.pop(true)}>
        <Icon src={share} size={20} />
        <span>{l10n.courseShareAction}</span>
      </button>
    </div>
  );
}

/**
 * The picture, title, instructor and figures as the learner will recognise the course. The
 * instructor's name sits between the Unicode isolates U+2068 and U+2069, so a name in another
 * writing direction does not reorder the words around it.
 */
function PreviewCard({
  info,
  appName,
}: {
  readonly info: CourseShareInfo;
  readonly appName: string;
}) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const colors = useAppColors();
  // Formatted even for zero learners, because a hook cannot be called under a condition.
  const learners = useCompactCount(info.studentCount);
  // Zero means nothing to show: a rating of 0 with 12 learners leaves only the learners, and two
  // zeros drop the whole row.
  const hasRating = info.rating > 0;
  const hasLearners = info.studentCount > 0;
  return (
    <div className={styles.preview}>
      <div className={styles.cover}>
        <CourseImage url={info.thumbnail} radius={0} fallbackIcon={menuBook} />
        <span className={styles.coverShade} aria-hidden="true" />
        <span className={styles.coverTitle} dir="auto">
          {info.title}
        </span>
      </div>
      <div className={styles.previewRow}>
        <div className={styles.previewText}>
          {info.instructorName !== '' && (
            <span className={styles.by}>
              {l10n.courseShareBy('\u2068' + info.instructorName + '\u2069')}
            </span>
          )}
          {(hasRating || hasLearners) && (
            <div className={styles.stats}>
              {hasRating && (
                <Stat
                  icon={starFill}
                  color={cssColor(readableTextOnPage(colors.gold, colors))}
                  text={ratingText(info.rating, locale)}
                />
              )}
              {hasLearners && (
                <Stat
                  icon={group}
                  color="var(--q-text-secondary)"
                  text={l10n.courseShareLearners(learners)}
                />
              )}
            </div>
          )}
        </div>
        <StatusPill label={appName} tone="primary" icon={school} />
      </div>
    </div>
  );
}

function Stat({
  icon,
  color,
  text,
}: {
  readonly icon: IconSource;
  /**
   * Tints the icon only; the text keeps the colour of its style.
   */
  readonly color: string;
  readonly text: string;
}) {
  return (
    <span className={styles.stat}>
      <Icon src={icon} size={15} color={color} />
      <span>{text}</span>
    </span>
  );
}

const copiedForMs = 2000;

/**
 * The scheme is cut from the displayed text only; the button copies the full link. The text is
 * forced left to right so that an address keeps its order in right-to-left languages.
 */
function LinkField({ link }: { readonly link: string }) {
  const l10n = useL10n();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Copying is asynchronous, so the sheet may be gone by the time it finishes.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup once right after mounting in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const copy = async () => {
    // A refused copy leaves the button as it was, so "copied" is never shown for it.
    if (!(await copyText(link))) return;
    selectionHaptic();
    if (!mounted.current) return;
    setCopied(true);
    // A second copy restarts the period. Pressed again after 1500 ms, the label stays until 3500
    // ms; without this line the first timer would reset it at 2000 ms.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (mounted.current) setCopied(false);
    }, copiedForMs);
  };

  // The data-copied attribute gets undefined and not false, because React would write "false" as
  // its value and a selector on its presence would still match.
  return (
    <div className={styles.linkField}>
      <Icon src={linkSvg} size={18} color="var(--q-text-secondary)" />
      <span className={styles.linkText} dir="ltr">
        {link.replace(/^https?:\/\//, '')}
      </span>
      <button
        type="button"
        className={styles.copy}
        data-copied={copied || undefined}
        onClick={() => void copy()}
      >
        <Icon src={copied ? check : contentCopy} size={16} />
        <span aria-live="polite">{copied ? l10n.courseShareCopied : l10n.courseShareCopy}</span>
      </button>
    </div>
  );
}
