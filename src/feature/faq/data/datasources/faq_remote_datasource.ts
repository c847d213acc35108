/*
 * Fetches the FAQ in one language and hands the reply to FaqItemModel for parsing. Nothing is
 * caught here, so a failed request or an unreadable reply rejects the promise.
 */
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

import { FaqItemModel } from '../models/faq_item_model';

export abstract class FaqRemoteDataSource {
  abstract getFaq(lang: string): Promise<FaqItemModel[]>;
}

export class FaqRemoteDataSourceImpl extends FaqRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getFaq(lang: string): Promise<FaqItemModel[]> {
    return FaqItemModel.listFromApi(
      await this.client.get(ApiEndpoints.faq, { queryParams: { lang } }),
    );
  }
}
