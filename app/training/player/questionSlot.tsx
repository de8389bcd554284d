import type { ComponentType } from 'react';

import { QuestionPage, type QuestionPageProps } from '../questions/QuestionPage';

export type { QuestionPageProps };

/** The one piece the chapter player draws for every question page. */
export const QuestionPageSlot: ComponentType<QuestionPageProps> = QuestionPage;
