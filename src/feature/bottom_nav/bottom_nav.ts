// What other features use of bottom nav.
export { BottomNavCubit } from './presentation/bloc/bottom_nav_cubit';
export { registerShellCount } from './presentation/shell_counts';
export { registerTabBody } from './presentation/tab_bodies';
export { BottomNavTab } from './presentation/tab_specs';
export { CrossFade } from './presentation/widgets/cross_fade';
