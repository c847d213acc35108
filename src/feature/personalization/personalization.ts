// What other features use of personalization.
export { interestsFlowAvailable } from './domain/entities/interests_gate';
export { LearningPreferencesEntity } from './domain/entities/learning_preferences_entity';
export { GetLearningPreferences } from './domain/usecases/get_learning_preferences';
export { SyncPreferencesOnSignIn } from './domain/usecases/sync_preferences_on_sign_in';
export { InterestsArgs, InterestsMode } from './presentation/args/interests_args';
