import { CacheKey } from '@/core/services/cache/cache_key';
import type { CacheService } from '@/core/services/cache/cache_service';
import { lenientTexts } from '@/core/utils/json_readers';

/** Lets the course-completion celebration show once per learner and course on this device. */
export class CourseCelebrationTracker {
  constructor(private readonly cache: CacheService) {}

  /** True exactly the first time this learner completes this course here. */
  markIfFirst(courseId: string, userId: string | null | undefined): boolean {
    if (courseId === '') return false;
    const key = `${userId ?? ''}:${courseId}`;
    const celebrated = this.read();
    if (celebrated.has(key)) return false;
    celebrated.add(key);
    // Not awaited: a lost write only means one more celebration later.
    this.cache.save(CacheKey.celebratedCourses, JSON.stringify([...celebrated])).catch(() => {});
    return true;
  }

  private read(): Set<string> {
    const text = this.cache.get(CacheKey.celebratedCourses, 'string');
    if (text === null) return new Set();
    try {
      return new Set(lenientTexts(JSON.parse(text)));
    } catch {
      return new Set();
    }
  }
}
