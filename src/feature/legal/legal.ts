// What other features use of legal.
export { LegalPageEntity } from './domain/entities/legal_page_entity';
export { LegalRepository } from './domain/repositories/legal_repository';
export { GetLegalPage } from './domain/usecases/get_legal_page';
export {
  LegalPageCubit,
  LegalPageError,
  LegalPageLoaded,
} from './presentation/bloc/legal_page_cubit';
export { legalKindLook } from './presentation/legal_kind_look';
