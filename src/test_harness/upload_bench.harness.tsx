import { Addresses } from '../constants/strings';
import { Files } from '../platform/files';
import { multipartBody, type MultipartPart } from '../platform/http';
import { SecureStorage } from '../platform/secure_storage';
import { LocalDB } from '../services/database/local_db';
import { ACCESS_TOKEN, Server } from '../services/server';
import { Category, KINDS } from '../services/sync/kinds';
import { requestParts, uploadKind } from '../services/sync/uploaders';
import { fileBytes, pwdRow } from '../services/sync/sync_records.fixture';

/*
 * The browser's upload path, for the sync benchmark: the app's PWD uploader
 * (photographs from the page's file store, XMLHttpRequest with its progress
 * events, each reply judged) and bare loops of the same requests, timed in
 * the page, so no call between the benchmark and the page is in the figures.
 */

interface Request {
  url: string;
  parts: MultipartPart[];
}

let token = '';
let requests: Request[] = [];

/** Signs in, stores `records` unsynced PWD registrations with three photographs of `photoBytes` each, and builds their requests. */
async function seed(records: number, photoBytes: number, officer: { email: string; password: string }): Promise<void> {
  const login = await Server.formPost(Addresses.loginAPIAddress, { email: officer.email, password: officer.password });
  token = Server.envelopeOf(login).access_token as string;
  await SecureStorage.write(ACCESS_TOKEN, token);
  for (let i = 0; i < records; i++) {
    const paths = [`documents/passport-${i}.jpg`, `documents/disability-${i}.jpg`, `documents/caretaker-${i}.jpg`];
    for (const [j, path] of paths.entries()) await Files.write(path, fileBytes(photoBytes, i * 3 + j));
    await LocalDB.writePwdRegFormData(pwdRow({ passport_photograph: paths[0], disability_photograph: paths[1], caretakers_photograph: paths[2] }));
  }
  // The bare loops' bodies: the same parts, read once, outside the timing.
  requests = await Promise.all((await KINDS.pwd.read()).map(async (row) => {
    const layout = await KINDS.pwd.layout(row);
    return { url: layout.url, parts: await requestParts(layout) };
  }));
}

async function timed(loop: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await loop();
  return performance.now() - start;
}

/** The same requests one after another through a bare XMLHttpRequest: no progress listener, the reply read as it comes. */
const bareXhr = () => timed(async () => {
  for (const { url, parts } of requests) {
    await new Promise<void>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.responseType = 'arraybuffer';
      xhr.setRequestHeader('Authorization', `Bearer ${token}`);
      xhr.onload = () => resolve();
      xhr.onerror = () => reject(new Error('The bare request failed'));
      xhr.send(multipartBody(parts));
    });
  }
});

/** The same requests through a bare fetch, for comparison. */
const bareFetch = () => timed(async () => {
  for (const { url, parts } of requests) {
    const reply = await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: multipartBody(parts) });
    await reply.arrayBuffer();
  }
});

/** The app's PWD uploader over every stored registration: read, files, send, judge. */
const uploader = () => timed(async () => {
  const result = await uploadKind(Category.pwd, { post: Server.multipartPost, readToken: () => SecureStorage.read(ACCESS_TOKEN) });
  if (result.failed || result.outcomes.length !== requests.length) throw new Error('The uploader did not send every record');
});

const hooks = (globalThis as unknown as { __kelo?: Record<string, unknown> }).__kelo;
if (hooks) hooks.uploadBench = { seed, bareXhr, bareFetch, uploader };

export default function UploadBenchHarness() {
  return <div className="kelo-page">Upload benchmark</div>;
}
