import { previousLoginEmailOf, readToken, readUserRecord, type UserRecord } from './user';

const agent = { email: 'ana@agency.test', first_name: 'Ana', training_graduated: null };

describe('readUserRecord', () => {
  it.each<[string, unknown, UserRecord | undefined]>([
    ['nothing', undefined, undefined],
    ['a list', [agent], undefined],
    ['a record without e-mail', { first_name: 'Ana' }, undefined],
    ['an e-mail of another kind', { email: 7 }, undefined],
    ['an inherited name only', Object.create({ email: 'ana@agency.test' }), undefined],
    ['the real shape, as it came', agent, agent],
  ])('reads %s', (_case, input, expected) => {
    expect(readUserRecord(input)).toEqual(expected);
  });
});

describe('readToken', () => {
  it.each<[string, unknown, string | undefined]>([
    ['nothing', null, undefined],
    ['the empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a number', 123, undefined],
    ['the real shape', 'eyJ.token', 'eyJ.token'],
  ])('reads %s', (_case, input, expected) => {
    expect(readToken(input)).toBe(expected);
  });
});

describe('previousLoginEmailOf', () => {
  it.each<[string, string, string | undefined]>([
    [
      'the stored login',
      JSON.stringify({ email: 'ana@agency.test', token: 't' }),
      'ana@agency.test',
    ],
    ['a login without an address', JSON.stringify({ token: 't' }), undefined],
    ['an empty address', JSON.stringify({ email: '' }), undefined],
    ['an address of another kind', JSON.stringify({ email: 7 }), undefined],
    ['a list', JSON.stringify([{ email: 'ana@agency.test' }]), undefined],
    ['a text that is no JSON', '{email', undefined],
  ])('reads %s', (_case, stored, expected) => {
    expect(previousLoginEmailOf(stored)).toBe(expected);
  });
});
