// What other features use of course player.
export { lessonResourceFromApi } from './data/models/lesson_content_model';
export type { CourseDetailEntity, LessonEntity } from './domain/entities/course_detail_entity';
export type {
  LessonContentEntity,
  LessonContentFields,
} from './domain/entities/lesson_content_entity';
export { lessonLockOf, type LessonLock } from './domain/entities/lesson_lock';
export {
  LessonResourceEntity,
  type LessonResourceFields,
} from './domain/entities/lesson_resource_entity';
export { LessonLockedCard } from './presentation/widgets/stage/lesson_locked_card';
export { lessonVideoBuffering } from './presentation/widgets/video/lesson_video_rules';
export type { PlayerControlsOptions } from './presentation/widgets/video/player_controls_options';
export { PlayerFormat } from './presentation/widgets/video/player_format';
export { PlayerHandle } from './presentation/widgets/video/player_handle';
export { QuivenPlayerControls } from './presentation/widgets/video/quiven_player_controls';
