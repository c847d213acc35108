import type { IconSource } from '@/core/custom_widget/quiven/icon';
import type { AppLocalizations } from '@/core/localization/l10n_extension';
import { AccountReason } from '@/core/router/account_gate';

import { ShellIcons } from './shell_icons';

/** The ids of the shell's tabs: fixed per tab, whatever its position in the bar. */
export const BottomNavTab = {
  home: 0,
  search: 1,
  exams: 2,
  myLearning: 3,
  account: 4,
} as const;

export type BottomNavTab = (typeof BottomNavTab)[keyof typeof BottomNavTab];

export interface TabSpec {
  readonly id: BottomNavTab;
  /** The app bar's title (the home tab shows the logo instead). */
  readonly title: string;
  /** The text under the icon in the bar. */
  readonly label: string;
  readonly icon: IconSource;
  readonly selectedIcon: IconSource;
  /** Present for the tabs that need an account. */
  readonly reason?: AccountReason;
}

/** The shell's tabs in bar order; the exams tab only while its feature is on. */
export function buildTabSpecs(l10n: AppLocalizations, examsOn: boolean): readonly TabSpec[] {
  const tabs: TabSpec[] = [
    {
      id: BottomNavTab.home,
      title: l10n.navHome,
      label: l10n.navHome,
      icon: ShellIcons.home,
      selectedIcon: ShellIcons.homeSelected,
    },
    {
      id: BottomNavTab.search,
      title: l10n.navSearch,
      label: l10n.navSearch,
      icon: ShellIcons.search,
      selectedIcon: ShellIcons.manageSearch,
    },
  ];
  if (examsOn) {
    tabs.push({
      id: BottomNavTab.exams,
      title: l10n.navExams,
      label: l10n.navExams,
      icon: ShellIcons.exams,
      selectedIcon: ShellIcons.examsSelected,
      reason: AccountReason.exams,
    });
  }
  tabs.push(
    {
      id: BottomNavTab.myLearning,
      title: l10n.navMyLearning,
      label: l10n.navMyLearningLabel,
      icon: ShellIcons.playLesson,
      selectedIcon: ShellIcons.playLessonSelected,
      reason: AccountReason.learning,
    },
    {
      id: BottomNavTab.account,
      title: l10n.navAccount,
      label: l10n.navAccount,
      icon: ShellIcons.person,
      selectedIcon: ShellIcons.personSelected,
      reason: AccountReason.account,
    },
  );
  return tabs;
}

/**
 * The bar position to show for the selected id: home when no tab has that id (its feature went
 * off) or when the tab needs an account and nobody is signed in.
 */
export function tabPosition(
  tabs: readonly TabSpec[],
  selectedId: number,
  loggedIn: boolean,
): number {
  const position = tabs.findIndex((tab) => tab.id === selectedId);
  if (position < 0) return 0;
  const tab = tabs[position] as TabSpec;
  return tab.reason !== undefined && !loggedIn ? 0 : position;
}

/** The key of a tab's page: a change of the signed-in state builds every page afresh. */
export function tabKey(tab: TabSpec, loggedIn: boolean): string {
  return `tab-${tab.id}-${loggedIn ? 'true' : 'false'}`;
}
