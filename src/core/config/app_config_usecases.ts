/*
 * Gives the cubit's start two narrow entry points to the repository: an asynchronous refresh that
 * returns a result, and a synchronous read of the stored copy, undefined when there is none.
 */
import type { FutureEither, NoParams, UseCase } from '@/core/usecase/usecase';

import type { AppConfig } from './app_config';
import type { AppConfigRepository } from './app_config_repository';

export class RefreshAppConfig implements UseCase<AppConfig, NoParams> {
  constructor(private readonly repository: AppConfigRepository) {}

  call(): FutureEither<AppConfig> {
    return this.repository.refresh();
  }
}

export class GetCachedAppConfig {
  constructor(private readonly repository: AppConfigRepository) {}

  call(): AppConfig | undefined {
    return this.repository.cached();
  }
}
