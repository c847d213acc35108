import type { RailSource } from '@/core/analytics/rail_analytics_service';
import { bundleFromApi } from '@/core/catalog/bundle_entity';
import { CourseModel } from '@/core/catalog/course_model';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';
import { isJsonObject, requiredObject, strictList } from '@/core/utils/json_readers';

import type { CartContents } from '../../domain/entities/cart_contents';

/**
 * The server cart: every entry of "items" must be a course card; entries of "bundles" that are
 * not objects are skipped, and a bundle may come wrapped in a "bundle" object. Either list may be
 * absent.
 */
export function cartFromApi(json: unknown): CartContents {
  const body = requiredObject(json, 'cart');
  const items = strictList(body.items, 'items') ?? [];
  const bundles = strictList(body.bundles, 'bundles') ?? [];
  return {
    courses: items.map((item) => CourseModel.fromApi(item).toEntity()),
    bundles: bundles
      .filter(isJsonObject)
      .map((entry) => bundleFromApi(isJsonObject(entry.bundle) ? entry.bundle : entry)),
  };
}

export abstract class CartRemoteDataSource {
  abstract getCart(): Promise<CartContents>;
  /** PUT (with the source, when there is one) or DELETE of one course line; the reply is not read. */
  abstract setCourse(courseId: string, desired: boolean, source: RailSource | null): Promise<void>;
  /** POST or DELETE of one bundle line; the reply is not read. */
  abstract setBundle(bundleId: string, desired: boolean): Promise<void>;
}

export class CartRemoteDataSourceImpl extends CartRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getCart(): Promise<CartContents> {
    return cartFromApi(await this.client.get(ApiEndpoints.cart));
  }

  async setCourse(courseId: string, desired: boolean, source: RailSource | null): Promise<void> {
    const path = ApiEndpoints.cartItem(courseId);
    if (!desired) {
      await this.client.delete(path);
      return;
    }
    await this.client.put(path, source === null ? undefined : { source: { ...source } });
  }

  async setBundle(bundleId: string, desired: boolean): Promise<void> {
    const path = ApiEndpoints.cartBundle(bundleId);
    if (desired) await this.client.post(path);
    else await this.client.delete(path);
  }
}
