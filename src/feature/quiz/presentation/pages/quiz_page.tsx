import { PlainPageFrame } from '@/core/router/plain_page_frame';

import type { QuizArgs } from '../args/quiz_args';

export interface QuizPageProps {
  readonly args: QuizArgs;
}

/** The quiz of a lesson. */
export default function QuizPage({ args }: QuizPageProps) {
  return <PlainPageFrame title={args.title} />;
}
