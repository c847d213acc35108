import type { QuestionImageEntity } from '@/core/question/question_image_entity';

/** The image's own shape when the server gave both sizes, else 16:9. */
export function aspectRatioOf(image: QuestionImageEntity): number {
  return image.width !== null && image.height !== null ? image.width / image.height : 16 / 9;
}
