/*
 * Gives the test files a server of their own and a uniform way to talk to it. Starting one creates
 * a temporary data directory unless the caller passes one, while generated pictures are shared
 * between servers through a link. Requests come back as plain values with the body already read,
 * and further helpers build login forms and narrow unknown JSON.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../src/startServer.ts';
import type { RunningServer } from '../src/startServer.ts';

export const clientId = '136';
export const clientSecret = 'Dem0CLientSecretF0rTheL0calStandInServer';
export const midway = { email: 'midway+agent@ondara.test', password: 'Midway2026!' };
export const graduated = { email: 'graduated.agent@ondara.test', password: 'Graduate2026!' };
export const newAgent = { email: 'new.agent@ondara.test', password: 'NewAgent2026' };

/** Pictures generated once for all test files, so that each server start is quick. */
const sharedMedia = path.join(os.tmpdir(), 'ondara-server-test-media');

export function tempDataDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ondara-server-test-'));
  // The recursive option makes this succeed when an earlier run or a parallel test file has
  // already created the directory.
  fs.mkdirSync(sharedMedia, { recursive: true });
  fs.symlinkSync(sharedMedia, path.join(dir, 'media'));
  return dir;
}

export async function startTestServer(
  dataDir = tempDataDir(),
  webDir?: string,
): Promise<RunningServer & { dataDir: string }> {
  // Port 0 lets the system choose a free port, so several test servers can run side by side; tests
  // must take the address from server.url.
  const server = await startServer({ port: 0, dataDir, webDir });
  return Object.assign(server, { dataDir });
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

/** Sends a request and reads the whole answer; `json` is undefined when the body is not JSON. */
export async function request(url: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(url, init);
  // A response body can be read once, so it is taken as text and parsed from there, which keeps
  // the raw text for bodies that are not JSON. A failed connection rejects before this point and
  // reaches the caller.
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export const jsonHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

/**
 * With FormData, fetch sets the multipart content type and its boundary itself, so callers must
 * not add a Content-Type header. A "+" in a value stays a "+".
 */
export function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

/** The request of a password login, as the app sends it. */
export function passwordLogin(
  username: string,
  password: string,
  secret = clientSecret,
): RequestInit {
  return {
    method: 'POST',
    body: form({
      grant_type: 'password',
      client_id: clientId,
      client_secret: secret,
      username,
      password,
    }),
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof also gives "object" for null and arrays, hence the two extra conditions.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
