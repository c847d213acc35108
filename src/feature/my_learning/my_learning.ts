// What other features use of my learning.
export { EnrolledCourseEntity } from './domain/entities/enrolled_course_entity';
