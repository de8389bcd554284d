import { isRecord } from './records';

/** One announcement of the content server, as the home screen's swiper shows it. */
export interface AnnouncementRecord {
  type: string;
  /** The message as the editor wrote it (HTML). */
  message: string;
  /** Opened outside the app when the message is pressed; absent or empty for none. */
  weblink?: string;
  show: true;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The announcements of a `getAnnouncement` answer in the order received, each marked shown;
 * undefined when the answer is no list. An entry that is no record counts as an empty one.
 */
export function readAnnouncements(answer: unknown): AnnouncementRecord[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.map((entry: unknown) => {
    const record = isRecord(entry) ? entry : {};
    const weblink = textOf(record.weblink);
    return {
      type: textOf(record.type),
      message: textOf(record.message),
      ...(weblink === '' ? {} : { weblink }),
      show: true,
    };
  });
}
