// What other features use of course player.
export { LessonLockedCard } from './presentation/widgets/stage/lesson_locked_card';
