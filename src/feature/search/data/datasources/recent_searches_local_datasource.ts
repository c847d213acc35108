import { CacheException } from '@/core/error/exceptions';
import { cacheErrorMessage } from '@/core/error/failures';
import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';

/** The recent search terms in the preference store, as a JSON array of texts. */
export abstract class RecentSearchesLocalDataSource {
  abstract read(): string[];

  /** An empty list removes the entry. Throws `CacheException` when the store fails. */
  abstract write(list: readonly string[]): Promise<void>;
}

export class RecentSearchesLocalDataSourceImpl extends RecentSearchesLocalDataSource {
  constructor(private readonly cache: CacheService) {
    super();
  }

  /** A damaged entry reads as no terms; entries that are not non-empty texts are skipped. */
  read(): string[] {
    const text = this.cache.get(CacheKey.recentSearches, 'string');
    if (text === null || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    return decoded.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  }

  async write(list: readonly string[]): Promise<void> {
    try {
      if (list.length === 0) {
        await this.cache.remove([CacheKey.recentSearches]);
      } else {
        await this.cache.save(CacheKey.recentSearches, JSON.stringify(list));
      }
    } catch {
      throw new CacheException(cacheErrorMessage);
    }
  }
}
