// What other features use of course details.
export { CourseShareInfo } from './domain/entities/course_share_info';
export { useShareCourse } from './presentation/widgets/course_share_sheet';
