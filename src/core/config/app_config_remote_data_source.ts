/*
 * Fetches the configuration through the HTTP client and parses it into an `AppConfig`. Errors are
 * not caught here; they pass to the repository, whose guard turns them into failures.
 */
import { ServerException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_readers';

import { AppConfig } from './app_config';

export abstract class AppConfigRemoteDataSource {
  /** The server's current configuration; throws the client's exceptions, or a `JsonParseException`. */
  abstract getConfig(): Promise<AppConfig>;
}

export class AppConfigRemoteDataSourceImpl extends AppConfigRemoteDataSource {
  constructor(private readonly client: Pick<DioClient, 'get'>) {
    super();
  }

  async getConfig(): Promise<AppConfig> {
    const body = await this.client.get(ApiEndpoints.appConfig);
    // An array such as `['Acme']` stops here, before any field is read.
    if (!isJsonObject(body)) throw new ServerException('Unexpected config response');
    return AppConfig.fromJson(body);
  }
}
