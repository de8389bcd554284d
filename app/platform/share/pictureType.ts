/** The media type of each picture format, by file extension. */
const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

const extensionOf = (fileName: string): string =>
  fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';

/** Whether the file name ends in the extension of a picture format. */
export const isPictureFileName = (fileName: string): boolean =>
  Object.hasOwn(TYPES, extensionOf(fileName));

/** The media type a picture file is shared as: the one its extension names, else PNG's. */
export const pictureTypeOf = (fileName: string): string =>
  Object.hasOwn(TYPES, extensionOf(fileName)) ? TYPES[extensionOf(fileName)] : TYPES.png;
