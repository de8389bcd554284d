import type { AppId } from '@core/config/globals';

/** What every answer component of a question page is given. */
export interface AnswerComponentProps {
  /** The question page record. */
  page: unknown;
  /** Called with the verdict each time the agent submits an answer. */
  onAnswered: (right: boolean) => void;
  /** The page has been answered right while shown. */
  isAnswered: boolean;
  /** The app id the question's pictures are looked for under. */
  appId?: AppId | null;
}
