import { ServerException } from '@/core/error/exceptions';
import type { DioClient } from '@/core/network/dio_client';

import { AppConfig } from './app_config';
import { isJsonObject } from './config_readers';

export const appConfigPath = '/app/config';

export abstract class AppConfigRemoteDataSource {
  /** The server's current configuration; throws the client's exceptions, or a `TypeError`. */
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
