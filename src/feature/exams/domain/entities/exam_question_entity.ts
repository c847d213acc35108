import type { QuestionImageEntity } from '@/core/question/question_image_entity';
import { fieldRecord } from '@/core/utils/value_record';

import { ExamQuestionType } from './exam_enums';

export interface ExamQuestionFields {
  readonly id: string;
  readonly text: string;
  readonly options: readonly string[];
  readonly optionIds: readonly string[];
  readonly image: QuestionImageEntity | null;
  /** One entry per option, or empty when no option has an image. */
  readonly optionImages: readonly (QuestionImageEntity | null)[];
  /** Known only in an answer review. */
  readonly correctAnswers: readonly string[];
  readonly explanation: string | null;
  readonly type: ExamQuestionType;
  readonly marks: number;
}

export class ExamQuestionEntity extends fieldRecord<ExamQuestionFields>()({
  id: 'value',
  text: 'value',
  options: 'list',
  optionIds: 'list',
  image: 'value',
  optionImages: 'list',
  correctAnswers: 'list',
  explanation: 'value',
  type: 'value',
  marks: 'value',
}) {
  constructor(fields: ExamQuestionFields) {
    super(fields);
    Object.freeze(this);
  }

  get isMultiple(): boolean {
    return this.type === ExamQuestionType.multiple;
  }

  /** The chosen set equals the set of correct options; an empty choice is never correct. */
  isCorrect(selection: readonly string[]): boolean {
    if (selection.length === 0) return false;
    const chosen = new Set(selection);
    const correct = new Set(this.correctAnswers);
    if (chosen.size !== correct.size) return false;
    for (const id of chosen) if (!correct.has(id)) return false;
    return true;
  }
}
