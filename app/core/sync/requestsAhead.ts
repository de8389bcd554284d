import type { ContentDirectory } from '@platform/contentDirectory/types';

import { holdLinesUntilTaken, type HeldLines } from '../config/logger';
import { readAppInfoList } from '../readers/content';
import type { AppId } from '../service/ServiceClient';
import { assetListOf, downloadAssets } from './assets';
import type { SyncClient } from './syncClient';

/** The download's requests that need nothing but the app id, in the order the download sends them. */
export const APP_ID_REQUESTS = [
  'getSubapps',
  'getMicroLearnings',
  'getAppInfo',
  'getToolbox',
  'getFastFacts',
  'getImages',
  'getVideos',
  'getMessage',
  'getExhibitions',
  'getDLC',
] as const satisfies readonly (keyof SyncClient)[];

type AppIdRequest = (typeof APP_ID_REQUESTS)[number];
type Answer = ReturnType<SyncClient[AppIdRequest]>;

interface Held<T> {
  answer: T;
  lines: HeldLines;
}

interface SentAhead {
  appId: AppId;
  answers: Map<AppIdRequest, Held<Answer>>;
  /** The app info's pictures and media, fetched once its answer is in; by the list's JSON text. */
  assets?: Held<Promise<void>> & { list: string };
}

/** Where the download keeps the app info's files. */
export interface AssetPlace {
  directory: ContentDirectory;
  /** The asset server's root, ending in "/". */
  assetUrl: string;
}

export interface RequestsAhead {
  /** Sends the requests for `appId` now, unless they were sent already. */
  send(appId: AppId): void;
  /**
   * The client the download uses: the first call of each of these requests for the app id they
   * were sent for takes the answer sent ahead, its lines written then, in the download's turn;
   * every other call goes out as usual. Whatever was sent ahead is handed over once at most.
   */
  client: SyncClient;
  /**
   * The files of the app info sent ahead, when they are the ones `assets` lists for `appId` and
   * go to `place`: their lines are written now; else nothing, and the download fetches them.
   */
  takeAssets(
    assets: readonly unknown[],
    appId: AppId,
    place: AssetPlace,
  ): Promise<void> | undefined;
}

/**
 * Sends the start's first download requests as soon as the app id is known, before the first
 * screen has been drawn, and fetches the app info's files into `place` once its answer is in (as
 * the download does: a file on the device already is not fetched again); then hands all of it
 * to the download the splash screen starts. The requests, their answers and their lines are the
 * same; they only go out sooner.
 */
export function createRequestsAhead(client: SyncClient, place: AssetPlace): RequestsAhead {
  let sent: SentAhead | undefined;
  let sentOnce = false;

  const take = (name: AppIdRequest, appId: AppId): Answer | undefined => {
    const held = sent !== undefined && sent.appId === appId ? sent.answers.get(name) : undefined;
    if (held === undefined) return undefined;
    sent?.answers.delete(name);
    held.lines.release();
    return held.answer;
  };

  const takingClient: SyncClient = { ...client };
  for (const name of APP_ID_REQUESTS) {
    takingClient[name] = (appId: AppId) => take(name, appId) ?? client[name](appId);
  }

  return {
    send(appId) {
      if (sentOnce) return;
      sentOnce = true;
      const answers = new Map(
        APP_ID_REQUESTS.map((name) => {
          const lines = holdLinesUntilTaken();
          const answer = lines.within(() => client[name](appId));
          // An answer the download never takes is dropped quietly.
          answer.catch(() => undefined);
          return [name, { answer, lines }] as const;
        }),
      );
      const ahead: SentAhead = { appId, answers };
      sent = ahead;
      void answers.get('getAppInfo')?.answer.then((answer) => {
        const list = readAppInfoList(answer);
        if (list === undefined) return;
        const assets = assetListOf(list[0]);
        const lines = holdLinesUntilTaken();
        const fetched = lines.within(() =>
          downloadAssets(assets, place.directory, place.assetUrl, appId),
        );
        ahead.assets = { answer: fetched, lines, list: JSON.stringify(assets) };
      });
    },
    client: takingClient,
    takeAssets(assets, appId, { directory, assetUrl }) {
      const held = sent?.assets;
      const same =
        held !== undefined &&
        sent?.appId === appId &&
        directory === place.directory &&
        assetUrl === place.assetUrl &&
        held.list === JSON.stringify(assets);
      if (!same) return undefined;
      if (sent) sent.assets = undefined;
      held.lines.release();
      return held.answer;
    },
  };
}
