/** The folder of the browser's private file system where the database engine keeps its files. */
const POOL_FOLDER = 'expo-sqlite';

/**
 * Runs in a worker of its own: tries to take every file of the engine's pool (only a worker may)
 * and lets go of them at once. "busy" when another page still holds one.
 */
const PROBE = `
onmessage = async () => {
  const taken = [];
  let answer = 'free';
  try {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(${JSON.stringify(POOL_FOLDER)});
    for await (const [, handle] of folder.entries()) {
      if (handle.kind !== 'file') continue;
      try {
        taken.push(await handle.createSyncAccessHandle());
      } catch (error) {
        if (error && error.name === 'NoModificationAllowedError') {
          answer = 'busy';
          break;
        }
      }
    }
  } catch (error) {
    // no pool yet: nothing is held
  }
  for (const handle of taken) {
    try { handle.close(); } catch (error) {}
  }
  postMessage(answer);
};
`;

const PROBE_ANSWER_MS = 1000;

/**
 * On the web, waits until no other page holds the engine's files. A page that was just reloaded,
 * or left for another address of the app, lets go of them a moment after the new page starts; an
 * open in that moment fails, and the engine's worker does not recover from it. The wait ends once a
 * probe can take every file of the pool, or after `limitMs`: if another tab really holds them, the
 * open then fails with its own message. A browser without workers or that private file system
 * waits for nothing.
 */
export async function waitForFreeFilePool(limitMs = 3000): Promise<void> {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || !globalThis.navigator?.storage?.getDirectory) return;
  let url: string | null = null;
  let worker: Worker | null = null;
  try {
    url = URL.createObjectURL(new Blob([PROBE], { type: 'text/javascript' }));
    worker = new Worker(url);
    const started = Date.now();
    for (let pause = 25; ; pause = Math.min(pause * 2, 200)) {
      if ((await ask(worker)) !== 'busy' || Date.now() - started >= limitMs) return;
      await new Promise((resolve) => setTimeout(resolve, pause));
    }
  } catch {
    // the probe could not run: the open goes ahead
  } finally {
    worker?.terminate();
    if (url) URL.revokeObjectURL(url);
  }
}

function ask(worker: Worker): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('free'), PROBE_ANSWER_MS);
    worker.onmessage = (event) => {
      clearTimeout(timer);
      resolve(String(event.data));
    };
    worker.onerror = () => {
      clearTimeout(timer);
      resolve('free');
    };
    worker.postMessage('probe');
  });
}
