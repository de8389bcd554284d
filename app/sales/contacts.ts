/**
 * The programme's contact people, from the toolbox item of type "contact_us", and the addresses
 * their mail and phone links hand to the system.
 */
import { escapeQueryValue } from '@core/helpers/escape';
import { firstRecordOf, idText, presentText, recordsOf } from '@core/readers/records';
import { isDialNumber } from '@content/webpage/messageChannel';
import { firstItemOfType } from './salesItems';

export interface Contact {
  key: string;
  name: string;
  jobTitle: string;
  image?: string;
  address?: string;
  phone?: string;
  email?: string;
}

/** The editor's marker in front of some addresses and numbers, dropped once. */
const MARKER = '////';

const withoutMarker = (value: unknown): string | undefined =>
  presentText(value)?.replace(MARKER, '').trim() || undefined;

/** The contact cards of the first "contact_us" item of the toolbox; none without one. */
export function contactList(toolbox: unknown): Contact[] {
  const list = firstItemOfType(toolbox, 'contact_us')?.contact_us;
  return recordsOf(list).map((contact, index) => {
    return {
      key: idText(contact.id) ?? `contact-${index}`,
      name: presentText(contact.name) ?? '',
      jobTitle: presentText(contact.title) ?? '',
      image: presentText(contact.image),
      address: withoutMarker(contact.address),
      phone: withoutMarker(contact.phone),
      email: presentText(firstRecordOf(contact.emails)?.email)?.trim(),
    };
  });
}

/**
 * The mail link of an address, escaped as one value so that the address cannot add recipients,
 * a subject or a body ("@" and "+" stay as they are).
 */
export const mailLink = (email: string): string => `mailto:${escapeQueryValue(email)}`;

/** The call link of a number, without its blanks; none for a text that is no phone number. */
export function phoneLink(phone: string): string | undefined {
  return isDialNumber(phone) ? `tel:${phone.replace(/\s/g, '')}` : undefined;
}
