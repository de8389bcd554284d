import '@testing/fakes/platformWebEnvironment';

import { keyValueStore } from '../keyValueStore/keyValueStore.web';
import { secureStore } from './secureStore.web';

jest.mock('../keyValueStore/keyValueStore', () =>
  jest.requireActual('../keyValueStore/keyValueStore.web'),
);

it('keeps a secret apart from a plain value of the same key', async () => {
  await keyValueStore.setItem('token', 'plain');
  await secureStore.setItem('token', await keyValueStore.getItem('token').then(String));
  await keyValueStore.removeItem('token');

  expect(await secureStore.getItem('token')).toBe('plain');
  await secureStore.removeItem('token');
  expect(await secureStore.getItem('token')).toBeNull();
});
