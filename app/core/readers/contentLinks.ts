import { isRecord } from './records';

/** One link slot of a content page. */
export interface ContentLink {
  /** The slot's link type; an absent type reads as the empty text. */
  type: string;
  link: unknown;
  jw: unknown;
  html: unknown;
}

/**
 * The link slots of a page (fields link1, linkType1, linkJW1, linkTextHtml1, then 2, 3, ...), in
 * slot order. The first missing "link" field ends the scan; a slot whose type is the empty text
 * is skipped. Undefined when there is no page.
 */
export function BuildContentLinks(page: unknown): ContentLink[] | undefined {
  if (!isRecord(page)) return undefined;
  const links: ContentLink[] = [];
  for (let slot = 1; Object.hasOwn(page, `link${slot}`); slot += 1) {
    const type = page[`linkType${slot}`];
    if (type === '') continue;
    links.push({
      type: type === null || type === undefined ? '' : String(type),
      link: page[`link${slot}`],
      jw: page[`linkJW${slot}`],
      html: page[`linkTextHtml${slot}`],
    });
  }
  return links;
}
