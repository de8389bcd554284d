import { holdLinesUntilTaken, type HeldLines } from '../config/logger';
import type { AppId } from '../service/ServiceClient';
import type { SyncClient } from './dependencies';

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

interface SentAhead {
  appId: AppId;
  answers: Map<AppIdRequest, { answer: Answer; lines: HeldLines }>;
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
}

/**
 * Sends the start's first download requests as soon as the app id is known, before the first
 * screen has been drawn, and hands their answers to the download the splash screen then starts.
 * The requests, their answers and their lines are the same; they only go out sooner.
 */
export function createRequestsAhead(client: SyncClient): RequestsAhead {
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
      sent = { appId, answers };
    },
    client: takingClient,
  };
}
