import { readToken, readUserRecord, type UserRecord } from './user';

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
