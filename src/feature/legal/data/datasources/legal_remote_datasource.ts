/*
 * Fetches one legal page over HTTP, with the kind in the endpoint and the language as a query
 * parameter, and wraps the reply unread in a model.
 */
import { ServerException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/utils/json_readers';

import { LegalPageModel } from '../models/legal_page_model';

export abstract class LegalRemoteDataSource {
  abstract getPage(kind: string, lang: string): Promise<LegalPageModel>;
}

export class LegalRemoteDataSourceImpl extends LegalRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getPage(kind: string, lang: string): Promise<LegalPageModel> {
    const body = await this.client.get(ApiEndpoints.legalPage(kind), { queryParams: { lang } });
    // A list or plain text stops here; wrong field types surface later, in toEntity.
    if (!isJsonObject(body)) throw new ServerException('Unexpected legal page response');
    return LegalPageModel.fromApi(body);
  }
}
