// What other features use of browse.
export { BrowseArgs, SectionCoursesArgs } from './presentation/args/browse_args';
export {
  FrostedIconButton,
  QuivenSliverHero,
} from './presentation/widgets/quiven_sliver_hero/quiven_sliver_hero';
