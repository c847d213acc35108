import type { CourseEntity } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';
import { JsonParseException } from '@/core/error/exceptions';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import type { DioClient } from '@/core/network/dio_client';

export abstract class WishlistRemoteDataSource {
  /** The saved courses in reply order; throws when the reply is not a list of course cards. */
  abstract getWishlist(): Promise<CourseEntity[]>;
  /** PUT (save) or DELETE (remove) of one course; the reply's body is not read. */
  abstract setSaved(courseId: string, saved: boolean): Promise<void>;
}

export class WishlistRemoteDataSourceImpl extends WishlistRemoteDataSource {
  constructor(private readonly client: DioClient) {
    super();
  }

  async getWishlist(): Promise<CourseEntity[]> {
    const body = await this.client.get(ApiEndpoints.wishlist);
    if (!Array.isArray(body)) throw new JsonParseException('The wishlist must be a list');
    // One unreadable card refuses the whole reply: a partial list would look like removals.
    return body.map((course: unknown) => CourseModel.fromApi(course).toEntity());
  }

  async setSaved(courseId: string, saved: boolean): Promise<void> {
    const path = ApiEndpoints.wishlistItem(courseId);
    await (saved ? this.client.put(path) : this.client.delete(path));
  }
}
