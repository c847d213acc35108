import { ServerException } from '@/core/error/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_readers';

import { AppConfig } from './app_config';

export const appConfigPath = '/app/config';

export abstract class AppConfigRemoteDataSource {
  /** The server's current configuration; throws the client's exceptions, or a `JsonParseException`. */
  abstract getConfig(): Promise<AppConfig>;
}

export class AppConfigRemoteDataSourceImpl extends AppConfigRemoteDataSource {
  constructor(private readonly client: Pick<DioClient, 'get'>) {
    super();
  }

  async getConfig(): Promise<AppConfig> {
    const body = await this.client.get(appConfigPath);
    if (!isJsonObject(body)) throw new ServerException('Unexpected config response');
    return AppConfig.fromJson(body);
  }
}
