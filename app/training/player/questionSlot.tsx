import type { ComponentType } from 'react';

import type { AppId } from '@core/config/globals';
import { QuestionPage } from '../questions/QuestionPage';

/** What the chapter player hands the page piece of a question page. */
export interface QuestionPageProps {
  /** The page record, with its `question` field. */
  page: unknown;
  /** 0-based index of the page in the chapter. */
  pageIndex: number;
  /** The chapter's app id: its pictures are looked for under it. */
  useAppId?: AppId;
  /** A right answer: the page is complete. */
  onPageComplete: () => void;
  /** Repeated wrong answers: the player sends the agent back to re-read. */
  onTooManyWrongAnswers: () => void;
}

/** The one piece the chapter player draws for every question page. */
export const QuestionPageSlot: ComponentType<QuestionPageProps> = QuestionPage;
