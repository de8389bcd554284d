/** In a browser the key-value store reads ahead itself: see `readAhead` there. */
export { readAhead } from '../keyValueStore/keyValueStore.web';
