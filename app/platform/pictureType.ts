/** The media type and the Apple type identifier of each picture format, by file extension. */
const TYPES: Readonly<Record<string, { mimeType: string; uti: string }>> = {
  jpg: { mimeType: 'image/jpeg', uti: 'public.jpeg' },
  jpeg: { mimeType: 'image/jpeg', uti: 'public.jpeg' },
  png: { mimeType: 'image/png', uti: 'public.png' },
  gif: { mimeType: 'image/gif', uti: 'com.compuserve.gif' },
  webp: { mimeType: 'image/webp', uti: 'org.webmproject.webp' },
  heic: { mimeType: 'image/heic', uti: 'public.heic' },
};

const extensionOf = (fileName: string): string =>
  fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';

/** Whether the file name ends in the extension of a picture format. */
export const isPictureFileName = (fileName: string): boolean =>
  Object.hasOwn(TYPES, extensionOf(fileName));

/** The type a picture file is shared as: the one its extension names, else PNG. */
export const pictureTypeOf = (fileName: string): { mimeType: string; uti: string } =>
  Object.hasOwn(TYPES, extensionOf(fileName)) ? TYPES[extensionOf(fileName)] : TYPES.png;
