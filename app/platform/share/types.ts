/**
 * The interface of the share sheet and picture sharing: its native module, its web module where
 * the library has no web support, and its fake for tests all `satisfies` it.
 */

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

/** A picture handed to the share sheet as a file of its own. */
export interface SharedPicture {
  /** A remote address, a file:// address or (web) an object URL. */
  url: string;
  /** The shared file's name, ending ".png": pictures always go out as PNG. */
  fileName: string;
  /** Empty for none. */
  subject: string;
  /** Empty for none. */
  message: string;
}

/** What became of a shared picture. */
export type PictureShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface PictureShare {
  /**
   * Copies the picture into a temporary file, offers it to the share sheet (on web, where the
   * browser cannot share files, saves it as a download instead) and removes the temporary file.
   * Rejects when the picture could not be had; nothing is offered then.
   */
  sharePicture(picture: SharedPicture): Promise<PictureShareOutcome>;
}
