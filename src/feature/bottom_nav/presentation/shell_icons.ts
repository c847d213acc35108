// The shell's icons. Outlined Material icons are the plain symbols, rounded ones the filled.
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import darkMode from '@material-symbols/svg-400/rounded/dark_mode-fill.svg?url';
import favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg?url';
import homeSelected from '@material-symbols/svg-400/rounded/home-fill.svg?url';
import home from '@material-symbols/svg-400/rounded/home.svg?url';
import lightMode from '@material-symbols/svg-400/rounded/light_mode-fill.svg?url';
import logout from '@material-symbols/svg-400/rounded/logout.svg?url';
import manageSearch from '@material-symbols/svg-400/rounded/manage_search.svg?url';
import menu from '@material-symbols/svg-400/rounded/menu.svg?url';
import notificationsFilled from '@material-symbols/svg-400/rounded/notifications-fill.svg?url';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?url';
import personSelected from '@material-symbols/svg-400/rounded/person-fill.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import playLessonSelected from '@material-symbols/svg-400/rounded/play_lesson-fill.svg?url';
import playLesson from '@material-symbols/svg-400/rounded/play_lesson.svg?url';
import receiptLong from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?url';
import school from '@material-symbols/svg-400/rounded/school-fill.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';
import settings from '@material-symbols/svg-400/rounded/settings-fill.svg?url';
import shoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg?url';
import storefront from '@material-symbols/svg-400/rounded/storefront-fill.svg?url';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent-fill.svg?url';
import trophySelected from '@material-symbols/svg-400/rounded/trophy-fill.svg?url';
import trophy from '@material-symbols/svg-400/rounded/trophy.svg?url';

/**
 * Maps the names the shell uses to the URLs of the SVG files, which the url suffix on each import
 * asks the bundler for; an entry can be passed straight to Icon as its source. Names with the
 * Selected suffix are the filled drawing of the symbol listed without it, as home and
 * homeSelected. Several entries without a suffix, such as favorite and settings, are filled too,
 * so the name alone does not tell the style: check the import. A new icon needs both an import
 * above and an entry here, and as const keeps the entries read-only for the type checker.
 */
export const ShellIcons = {
  home,
  homeSelected,
  search,
  manageSearch,
  // The symbol set's name for emoji_events.
  exams: trophy,
  examsSelected: trophySelected,
  playLesson,
  playLessonSelected,
  person,
  personSelected,
  menu,
  shoppingBag,
  notifications,
  logout,
  favorite,
  notificationsFilled,
  receiptLong,
  settings,
  supportAgent,
  darkMode,
  lightMode,
  chevronRight,
  storefront,
  school,
} as const;
