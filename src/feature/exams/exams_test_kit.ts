// What other features use of exams's test kits (tests only).
export { examFixture, FakeExamsRepository, offline } from './presentation/exam_test_kit';
