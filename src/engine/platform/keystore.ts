// Sealing keys for small secrets kept in local storage: AES-GCM keys made by WebCrypto as
// non-extractable, so page code can use them but never read them. In a browser they persist in
// IndexedDB; elsewhere (headless) they live in memory for the run.
const DB_NAME = "client-keys";
const STORE = "keys";

const memory = new Map<string, CryptoKey>();

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error("WebCrypto is not available");
  return s;
}

function newKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]) as Promise<CryptoKey>;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const r = globalThis.indexedDB.open(DB_NAME, 1);
  r.onupgradeneeded = () => r.result.createObjectStore(STORE);
  return request(r);
}

/** The named key; made on first use when `create`, else null when there is none. */
export async function sealingKey(name: string, create: boolean): Promise<CryptoKey | null> {
  if (typeof globalThis.indexedDB === "undefined") {
    let k = memory.get(name) ?? null;
    if (!k && create) memory.set(name, (k = await newKey()));
    return k;
  }
  const db = await openDb();
  try {
    const found = (await request(db.transaction(STORE, "readonly").objectStore(STORE).get(name))) as CryptoKey | undefined;
    if (found || !create) return found ?? null;
    const k = await newKey();
    await request(db.transaction(STORE, "readwrite").objectStore(STORE).put(k, name));
    return k;
  } finally {
    db.close();
  }
}

/** Forgets the in-memory keys (a fresh headless run). */
export function resetMemoryKeys(): void {
  memory.clear();
}

/** AES-GCM with a fresh 12-byte nonce; the hex of nonce and cipher text (with its tag). */
export async function sealText(key: CryptoKey, text: string, associated: string): Promise<string> {
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
  const enc = new TextEncoder();
  const ct = new Uint8Array(await subtle().encrypt({ name: "AES-GCM", iv, additionalData: enc.encode(associated) }, key, enc.encode(text)));
  const all = new Uint8Array(iv.length + ct.length);
  all.set(iv);
  all.set(ct, iv.length);
  return Array.from(all, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The text sealed by `sealText`, or null when it does not open (wrong key, damaged, other associated data). */
export async function openText(key: CryptoKey, sealed: string, associated: string): Promise<string | null> {
  if (!/^(?:[0-9a-f]{2})+$/i.test(sealed) || sealed.length < (12 + 16) * 2) return null;
  const bytes = new Uint8Array(sealed.match(/../g)!.map((h) => parseInt(h, 16)));
  try {
    const pt = await subtle().decrypt(
      { name: "AES-GCM", iv: bytes.slice(0, 12), additionalData: new TextEncoder().encode(associated) },
      key,
      bytes.slice(12),
    );
    return new TextDecoder().decode(pt);
  } catch {
    return null;
  }
}
