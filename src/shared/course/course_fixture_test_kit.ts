import { CourseEntity, type CourseFields } from '@/core/catalog/course_entity';
import { CourseModel } from '@/core/catalog/course_model';

/** A plain paid course; tests change only the fields they are about. */
export function courseFixture(fields: Partial<CourseFields> = {}): CourseEntity {
  return new CourseEntity({
    id: 'c1',
    image: '',
    title: 'Intro to TypeScript',
    author: 'Ann Lee',
    rating: 4.5,
    priceMinor: 4900,
    category: 'development',
    level: 'beginner',
    durationHours: 2,
    lessonsCount: 12,
    ratingCount: 10,
    studentsCount: 100,
    isBestseller: false,
    isNew: false,
    ...fields,
  });
}

/** A course card as the catalogue would send it. */
export function course(id: string, priceMinor = 1000): CourseEntity {
  return CourseModel.fromApi({ id, title: `Course ${id}`, priceMinor }).toEntity();
}
