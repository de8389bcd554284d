import { screen, userEvent, within } from '@testing-library/react-native';

import { setAppId } from '@core/config/globals';
import { setI18nConfig } from '@i18n/i18n';
import { openedUrls } from '@platform/opener/opener.fake';
import { renderInStores } from '@testing/render/storedScreens';
import type { ScreenProps } from '@core/navigation/routeParams';
import ContactView from './ContactView';
import { mailLink, phoneLink } from './contacts';
import { quietConsole } from '@testing/quietConsole';

const contactItem = (contacts: unknown[]) => ({
  id: 204,
  itemID: 204,
  type: 'contact_us',
  title: 'Contact Us',
  contact_us: contacts,
});

const amara = {
  id: 1,
  name: 'Amara Velez',
  title: 'Trade Partnerships Manager',
  image: 'https://assets.test/689/amara.jpg',
  address: '////12 Harbour Road',
  phone: '////+1 555 0100',
  emails: [{ email: 'amara@ondara.test' }, { email: 'second@ondara.test' }],
};
const priya = {
  id: 3,
  name: 'Priya Nair',
  title: 'Agent Support',
  image: '',
  phone: '',
  emails: [],
};

const contactProps = {
  route: { key: 'ContactView-1', name: 'ContactView', params: { title: 'Ask the Experts' } },
} as unknown as ScreenProps<'ContactView'>;

async function renderContacts(toolbox: unknown[]) {
  await renderInStores(() => <ContactView {...contactProps} />, { toolbox });
  // The screen shows once the stores have loaded.
  await screen.findByRole('button', { name: 'Back' });
}

const cards = () => screen.queryAllByTestId('contact-card');

beforeAll(() => setI18nConfig());
beforeEach(() => {
  setAppId(689);
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('ContactView', () => {
  it('shows the first contact item of the toolbox, without the slashes, with mail and phone links', async () => {
    await renderContacts([
      { id: 1, type: 'pdf', title: 'Fact sheet' },
      contactItem([amara]),
      contactItem([priya]),
    ]);
    expect(cards()).toHaveLength(1);
    const card = within(cards()[0]);
    expect(card.getByRole('header', { name: 'Amara Velez' })).toBeOnTheScreen();
    expect(card.getByText('12 Harbour Road')).toBeOnTheScreen();

    await userEvent.press(card.getByRole('link', { name: 'amara@ondara.test' }));
    await userEvent.press(card.getByRole('link', { name: '+1 555 0100' }));
    expect(openedUrls()).toEqual(['mailto:amara@ondara.test', 'tel:+15550100']);
  });

  it('leaves out the avatar, mail and phone rows a contact lacks', async () => {
    await renderContacts([contactItem([priya])]);
    const card = within(cards()[0]);
    expect(card.getByRole('header', { name: 'Priya Nair' })).toBeOnTheScreen();
    expect(card.queryAllByRole('link')).toHaveLength(0);
    expect(card.queryByLabelText('Priya Nair')).toBeNull();
  });

  it('shows only the logo without a contact item', async () => {
    await renderContacts([{ id: 1, type: 'pdf', title: 'Fact sheet' }]);
    expect(cards()).toHaveLength(0);
  });

  it.each([
    [
      'an address with a query',
      'a@b.test?cc=c@d.test&body=x',
      'mailto:a@b.test%3Fcc%3Dc@d.test%26body%3Dx',
    ],
    ['a plus address', 'midway+agent@ondara.test', 'mailto:midway+agent@ondara.test'],
  ])('escapes %s so that it adds no field to the mail', (_case, email, link) => {
    expect(mailLink(email)).toBe(link);
  });

  it.each([
    ['+44 (20) 7946-0018', 'tel:+44(20)7946-0018'],
    ['555 0100; rm', undefined],
    ['javascript:alert(1)', undefined],
  ])('calls %s as %s', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });
});
