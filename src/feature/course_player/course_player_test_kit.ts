// What other features use of course player's test kits (tests only).
export {
  courseFixture,
  lessonContentFixture,
  lessonFixture,
} from './domain/entities/course_player_test_kit';
