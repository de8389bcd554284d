import {
  firstRecordOf,
  fieldOf,
  type JsonRecord,
  presentText,
  recordOrEmpty,
  recordsInPlace,
  recordsOf,
} from './records';

describe('presentText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a blank text', ' \t\n', undefined],
    ['a number', 42, undefined],
    ['a record', { text: 'x' }, undefined],
    ['a list', ['x'], undefined],
    ['an inherited name as any text', 'toString', 'toString'],
    ['a text as it came, spaces included', ' Ana ', ' Ana '],
  ])('reads %s', (_case, input, expected) => {
    expect(presentText(input)).toBe(expected);
  });
});

describe('recordsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    ['nothing', undefined, []],
    ['a record', { data: [{ id: 1 }] }, []],
    ['an empty list', [], []],
    [
      'only the records of a list, in order',
      [{ id: 1 }, null, 'x', [{ id: 2 }], { id: 3 }],
      [{ id: 1 }, { id: 3 }],
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(recordsOf(input)).toEqual(expected);
  });
});

describe('fieldOf', () => {
  it.each<[string, unknown, string, unknown]>([
    ['nothing', undefined, 'data', undefined],
    ['a list', [{ data: 1 }], 'data', undefined],
    ['a missing field', { other: 1 }, 'data', undefined],
    ['a built-in name of a plain record as missing', {}, 'constructor', undefined],
    ['an inherited field as missing', Object.create({ data: 1 }), 'data', undefined],
    ['an own field that shares a built-in name', { constructor: 'x' }, 'constructor', 'x'],
    ['the real shape', { data: [1] }, 'data', [1]],
  ])('reads %s', (_case, input, field, expected) => {
    expect(fieldOf(input, field)).toEqual(expected);
  });
});

describe('the readers of one record in a block', () => {
  const email = { email: 'ana@example.com' };
  it.each<[string, unknown, JsonRecord, JsonRecord | undefined]>([
    ['nothing', undefined, {}, undefined],
    ['null', null, {}, undefined],
    ['a text', 'x', {}, undefined],
    ['an empty list', [], {}, undefined],
    ['a list whose first entry is no record', ['x', email], {}, undefined],
    ['a list whose first entry is a list', [[email]], {}, undefined],
    ['a list of records', [email, { email: 'b' }], {}, email],
    ['a record', email, email, undefined],
  ])('read %s', (_case, input, asRecord, first) => {
    expect(recordOrEmpty(input)).toEqual(asRecord);
    expect(firstRecordOf(input)).toBe(first);
  });
});

describe('recordsInPlace', () => {
  const placeholder: JsonRecord = Object.freeze({});
  const item = { id: 1 };
  it.each<[string, unknown, JsonRecord[] | undefined]>([
    ['nothing as no list', undefined, undefined],
    ['a record as no list', { data: [item] }, undefined],
    ['an empty list', [], []],
    [
      'each entry that is no record as the placeholder, in its place',
      [null, item, 'x', [item], 3],
      [placeholder, item, placeholder, placeholder, placeholder],
    ],
  ])('reads %s', (_case, input, expected) => {
    const read = recordsInPlace(input, placeholder);
    expect(read).toEqual(expected);
    read?.forEach((record, index) => {
      expect(record).toBe(expected?.[index]);
    });
  });
});
