import { unexpectedFailure } from '@/core/error/error_reporting';
import { CacheFailure } from '@/core/error/failures';
import { repositoryGuard } from '@/core/error/repository_guard';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import type { FutureEither } from '@/core/usecase/usecase';
import { isJsonObject } from '@/core/utils/json_readers';

import { AppConfig } from './app_config';
import type { AppConfigRemoteDataSource } from './app_config_remote_data_source';

export abstract class AppConfigRepository {
  /** Fetches the server's configuration and keeps a copy on the device. */
  abstract refresh(): FutureEither<AppConfig>;
  /** The copy on the device; none when missing or unreadable. */
  abstract cached(): AppConfig | undefined;
}

const guard = repositoryGuard({ keepCode: true });

export class AppConfigRepositoryImpl extends AppConfigRepository {
  constructor(
    private readonly remote: AppConfigRemoteDataSource,
    private readonly cache: CacheService,
  ) {
    super();
  }

  refresh(): FutureEither<AppConfig> {
    return guard(async () => {
      const config = await this.remote.getConfig();
      await this.store(config);
      return config;
    });
  }

  cached(): AppConfig | undefined {
    const text = this.cache.get(CacheKey.appConfig, 'string');
    if (text === null) return undefined;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonObject(json) ? AppConfig.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * A configuration the server just gave is valid whether or not the device can keep it: a
   * failed write is reported and the fresh configuration still applies.
   */
  private async store(config: AppConfig): Promise<void> {
    try {
      await this.cache.save(CacheKey.appConfig, JSON.stringify(config.toJson()));
    } catch (error) {
      unexpectedFailure(
        error,
        error instanceof Error ? error.stack : undefined,
        new CacheFailure(),
      );
    }
  }
}
