/** The information of a partner sub-app, asked of the content server for its card. */
import { readAppInfoList } from '../readers/content';
import { isRecord, presentText } from '../readers/records';
import type { AppId, ServiceClientApi } from '../service/ServiceClient';
import { resultOf, type ActionResult } from './actionResult';

/** What a sub-app card shows of its sub-app. */
export interface SubAppInfo {
  appIcon?: string;
  programName?: string;
  /** "ii" offers the certificate, "iii" the app-store page once the entry chapter is done. */
  level?: string;
  primaryColor?: string;
  secondaryColor?: string;
  googlePlayUrl?: string;
  appleStoreUrl?: string;
}

/** The first record of the answer's `app` list; undefined when it has none. */
export function readSubAppInfo(answer: unknown): SubAppInfo | undefined {
  const first = readAppInfoList(answer)?.[0];
  if (!isRecord(first)) return undefined;
  return {
    appIcon: presentText(first.appIcon),
    programName: presentText(first.programName),
    level: presentText(first.level),
    primaryColor: presentText(first.primary_color),
    secondaryColor: presentText(first.secondary_color),
    googlePlayUrl: presentText(first.google_play_url),
    appleStoreUrl: presentText(first.apple_store_url),
  };
}

/** Asks for a sub-app's information; done carries its first `app` record. */
export async function fetchSubAppInfo(
  client: Pick<ServiceClientApi, 'getAppInfo'>,
  appId: AppId,
): Promise<ActionResult<SubAppInfo>> {
  const answer = await client.getAppInfo(appId).catch(() => undefined);
  return resultOf(answer, readSubAppInfo);
}
