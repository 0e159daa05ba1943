// Ports for the test and bench servers, chosen free when the run starts, so that
// several runs on one machine (two checkouts, or two runs of one) never meet on a
// port. A port the user sets is taken as it is. Otherwise the one the same tool
// used last time comes first (its web build, which has the port baked in, is
// then still cached), then the tool's default, then the next ports above it.
// A chosen port is claimed with a lock file in the system's temporary folder for
// as long as the choosing process lives: a run that starts meanwhile, before this
// one's server listens, passes it over.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const LOCK_DIR = path.join(os.tmpdir(), 'quillomaret-test-ports');
/** How many ports above the default are tried before giving up. */
const SPAN = 200;

export interface PortChoice {
  port: number;
  /** True when the user set it: then nothing was checked or claimed. */
  given: boolean;
}

/** Whether nothing listens on 127.0.0.1:port now. */
export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const lockFile = (port: number) => path.join(LOCK_DIR, `${port}.lock`);

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it lives, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const claimed = new Set<number>();
let releaseOnExit = false;

/** The pid in a port's lock; undefined when there is no lock or no pid in it. */
function lockOwner(port: number): number | undefined {
  try {
    const owner = Number(fs.readFileSync(lockFile(port), 'utf8'));
    return Number.isInteger(owner) && owner > 0 ? owner : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Claims the port for this process; false when a living process holds its lock.
 * The lock is written whole under another name and then linked into place, which
 * fails when a lock is there: no run ever reads a lock without its pid.
 */
function claim(port: number): boolean {
  fs.mkdirSync(LOCK_DIR, { recursive: true });
  const draft = path.join(LOCK_DIR, `${port}.${process.pid}.draft`);
  fs.writeFileSync(draft, String(process.pid));
  try {
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        fs.linkSync(draft, lockFile(port));
        claimed.add(port);
        if (!releaseOnExit) {
          releaseOnExit = true;
          process.once('exit', () => {
            for (const held of claimed) releasePort(held);
          });
        }
        return true;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
        const owner = lockOwner(port);
        if (owner === process.pid) return true;
        if (owner !== undefined && alive(owner)) return false;
        // Left by a run that ended without cleaning up; gone already if another run took it meanwhile.
        if (lockOwner(port) === owner) fs.rmSync(lockFile(port), { force: true });
      }
    }
    return false;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

/** Gives a claimed port back (a process's claims also end when it exits). */
export function releasePort(port: number): void {
  if (!claimed.delete(port)) return;
  if (lockOwner(port) === process.pid) fs.rmSync(lockFile(port), { force: true });
}

function parsePort(text: string, name: string): number {
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text.trim()) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, not "${text}"`);
  return port;
}

/**
 * The port for a server: `set` (the value of the variable `envName`) when there
 * is one; else, of `last` (the port this tool used before), `preferred` and the
 * ports above it, the first that is free and not claimed by another run, claimed
 * for this process.
 */
export async function choosePort({ envName, set, preferred, last }: { envName: string; set: string | undefined; preferred: number; last?: number }): Promise<PortChoice> {
  if (set !== undefined && set !== '') return { port: parsePort(set, envName), given: true };
  const candidates = [...new Set([...(last ? [last] : []), ...Array.from({ length: SPAN }, (_, i) => preferred + i)])];
  for (const port of candidates) {
    if (!claim(port)) continue;
    if (await isFree(port)) return { port, given: false };
    releasePort(port);
  }
  throw new Error(`no free port for ${envName} from ${preferred} to ${preferred + SPAN - 1}; set ${envName} to one`);
}

/** The port a tool used last time, kept in `file`; undefined when there is none. */
function readLastPort(file: string): number | undefined {
  try {
    const port = Number(fs.readFileSync(file, 'utf8').trim());
    return Number.isInteger(port) && port > 0 && port <= 65535 ? port : undefined;
  } catch {
    return undefined;
  }
}

function writeLastPort(file: string, port: number): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `${port}\n`);
}

/**
 * `choosePort` for a tool that remembers its port in `lastFile`: the one used last
 * time is tried first, and a chosen one is noted there for the next run.
 */
export async function chooseRememberedPort(options: { envName: string; set: string | undefined; preferred: number; lastFile: string }): Promise<number> {
  const { port, given } = await choosePort({ ...options, last: readLastPort(options.lastFile) });
  if (!given) writeLastPort(options.lastFile, port);
  return port;
}
