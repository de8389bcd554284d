import type { AnnouncementRecord } from '@core/readers/announcements';
import type { TextKey } from '@i18n/i18n';

/** How an announcement of one type is headed on its slide. */
export interface AnnouncementStyle {
  label: TextKey;
  /** A name of the solid icon set. */
  icon: string;
  color: string;
}

/** The announcement types in priority order, the most urgent first. */
export const ANNOUNCEMENT_TYPES = [
  'alert',
  'message',
  'contest',
  'badge',
  'content-update',
  'events',
] as const;

export type AnnouncementType = (typeof ANNOUNCEMENT_TYPES)[number];

export const ANNOUNCEMENT_STYLES: Readonly<Record<AnnouncementType, AnnouncementStyle>> = {
  alert: { label: 'notification.alert', icon: 'triangle-exclamation', color: '#f00' },
  message: { label: 'notification.message', icon: 'handshake', color: '#1e88e5' },
  contest: { label: 'notification.contest', icon: 'dollar-sign', color: '#85bb65' },
  badge: { label: 'notification.badge', icon: 'award', color: '#00bfa5' },
  'content-update': {
    label: 'notification.content-update',
    icon: 'newspaper',
    color: '#fdd835',
  },
  events: { label: 'notification.events', icon: 'calendar', color: '#f57c00' },
};

/** The swiper shows at most this many announcements. */
export const MAX_ANNOUNCEMENTS = 5;

const isKnownType = (type: string): type is AnnouncementType =>
  (ANNOUNCEMENT_TYPES as readonly string[]).includes(type);

/** The heading of a type; none for a type outside the table. */
export const announcementStyle = (type: string): AnnouncementStyle | undefined =>
  isKnownType(type) ? ANNOUNCEMENT_STYLES[type] : undefined;

/** A type outside the table sorts after every known type. */
const priority = (type: string): number =>
  isKnownType(type) ? ANNOUNCEMENT_TYPES.indexOf(type) : ANNOUNCEMENT_TYPES.length;

/**
 * The announcements the swiper shows: by the priority of their type (equal priorities in the order
 * received), the first five.
 */
export function orderAnnouncements(
  announcements: readonly AnnouncementRecord[],
): AnnouncementRecord[] {
  // The sort is stable: announcements of one priority keep the order received.
  return [...announcements]
    .sort((a, b) => priority(a.type) - priority(b.type))
    .slice(0, MAX_ANNOUNCEMENTS);
}
