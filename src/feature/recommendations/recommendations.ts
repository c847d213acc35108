// What other features use of recommendations.
export {
  GuestPicksParams,
  RecommendedSectionEntity,
} from './domain/entities/recommended_section_entity';
export { DismissRecommendation } from './domain/usecases/dismiss_recommendation';
export { GetGuestRecommendations } from './domain/usecases/get_guest_recommendations';
export { GetRecommendedSections } from './domain/usecases/get_recommended_sections';
export { ResetRecommendations } from './domain/usecases/reset_recommendations';
export { UndoDismissRecommendation } from './domain/usecases/undo_dismiss_recommendation';
export { SimilarCoursesSection } from './presentation/widgets/similar_courses_section';
