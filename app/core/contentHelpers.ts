/**
 * Small stateless functions shared by several screens: content page links, progress figures,
 * server and picture addresses, file sizes and the date of Easter.
 */
export { BuildContentLinks, type ContentLink } from './helpers/contentLinks';
export { getEaster } from './helpers/easter';
export { humanFileSize } from './helpers/humanFileSize';
export {
  GetAppIdFromChapterId,
  getChapterProgressPercentage,
  getProgramProgressPercentage,
  isGraduatedBasedOnProgress,
  type ProgressReader,
} from './helpers/progress';
export {
  certificateUrl,
  createImgixUrl,
  extractAppIdFromUrl,
  getCollectionUrl,
  getImageLibraryUrl,
  getProgressFromIdsUrl,
  getProgressUrl,
  getSetUserUrl,
  getUserUpdateUrl,
  getUserUrl,
  getVideoLibraryUrl,
  type UserReader,
} from './helpers/urls';
