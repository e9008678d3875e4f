// The database worker's CPU quota for the page cases that slow the CPU: CDP's
// Emulation.setCPUThrottlingRate slows only the page's main thread, so the dedicated-worker threads
// of the browser's renderers are put into a cgroup of the cpu controller (cgroup v1) with a CFS quota
// of 1 ms per `rate` ms. That needs root and the controller mounted; where the quota cannot be
// applied the case fails, since its figures would be those of a fast worker under a slow page.
//
// The browser is known by a marker argument the case adds to its command line. Chromium's child
// processes rewrite their process title, so a /proc/<pid>/cmdline may hold its arguments as one text
// with spaces instead of NUL-separated: both are split here, on NULs and on white space alike.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CGROUP_ROOT = '/sys/fs/cgroup/cpu';
const PERIOD_US = 4000;

function readText(path) {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

/** The arguments of a process, whether its command line is NUL-separated or rewritten into one text. */
export function commandArguments(cmdline) {
  return cmdline.split(/[\0\s]+/).filter(Boolean);
}

function parentOf(pid) {
  const stat = readText(`/proc/${pid}/stat`);
  return stat === '' ? 0 : Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
}

const argumentsOf = (pid) => commandArguments(readText(`/proc/${pid}/cmdline`));

/** The renderer processes of the browser whose command line holds `marker`. */
function rendererProcesses(marker) {
  const pids = readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map(Number);
  const browser = pids.find((p) => argumentsOf(p).includes(marker));
  if (!browser) return { renderers: [], why: `no process with ${marker} in its command line` };
  const ours = (pid) => {
    for (let p = pid, hops = 0; p > 1 && hops < 6; p = parentOf(p), hops++) if (p === browser) return true;
    return false;
  };
  return { renderers: pids.filter((pid) => argumentsOf(pid).includes('--type=renderer') && ours(pid)), why: 'the browser has no renderer process' };
}

/** The dedicated-worker threads of one renderer process. */
function workerThreadsOf(pid) {
  let tids = [];
  try {
    tids = readdirSync(`/proc/${pid}/task`);
  } catch {
    return [];
  }
  return tids.filter((tid) => readText(`/proc/${pid}/task/${tid}/comm`).trim().startsWith('DedicatedWorker'));
}

/** The dedicated-worker threads of the renderers of the browser whose command line holds `marker`. */
function workerThreads(marker) {
  const { renderers, why } = rendererProcesses(marker);
  if (renderers.length === 0) return { threads: [], why };
  return { threads: renderers.flatMap(workerThreadsOf), why: `no dedicated-worker thread in the browser's ${renderers.length} renderer process(es)` };
}

/**
 * The quota of the browser started with `marker`, in a cgroup named after `name` and this process.
 * `apply(rate)` puts the worker threads found now under 1 ms per `rate` ms and returns the text for
 * the result lines; it throws when they cannot be found or moved. `follow(rate)` does the same for
 * worker threads that start later. `lift()` moves them back and
 * removes the cgroup (also when the process ends).
 */
export function workerCpuQuota(marker, name) {
  const dir = join(CGROUP_ROOT, `pelvaro-bench-${name}-${process.pid}`);
  const lift = () => {
    if (!existsSync(dir)) return false;
    for (const tid of readText(join(dir, 'tasks')).split('\n').filter(Boolean)) {
      try {
        writeFileSync(join(CGROUP_ROOT, 'tasks'), tid);
      } catch {
        // The thread has ended (the browser is closing): it leaves the cgroup by itself.
      }
    }
    try {
      rmdirSync(dir);
    } catch {
      // A thread still in it; an empty cgroup left behind holds nothing back.
    }
    return true;
  };
  process.on('exit', lift);
  const fail = (reason) => new Error(`the database worker's CPU quota could not be applied: ${reason}`);
  const setQuota = (rate) => {
    if (!existsSync(dir)) mkdirSync(dir);
    writeFileSync(join(dir, 'cpu.cfs_period_us'), String(PERIOD_US));
    writeFileSync(join(dir, 'cpu.cfs_quota_us'), String(Math.round(PERIOD_US / rate)));
  };
  const apply = (rate) => {
    const { threads, why } = workerThreads(marker);
    if (threads.length === 0) throw fail(why);
    try {
      setQuota(rate);
      for (const tid of threads) writeFileSync(join(dir, 'tasks'), tid);
    } catch (e) {
      throw fail(e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
    // What the cgroup holds, read back: a thread that is not in it runs at full speed.
    const held = new Set(readText(join(dir, 'tasks')).split('\n').filter(Boolean));
    const missing = threads.filter((t) => !held.has(t));
    if (missing.length > 0) throw fail(`thread(s) ${missing.join(', ')} not in ${dir}`);
    if (readText(join(dir, 'cpu.cfs_quota_us')).trim() !== String(Math.round(PERIOD_US / rate))) throw fail(`${dir} did not take the quota`);
    return `${threads.length} worker thread(s) at 1 ms per ${rate} ms`;
  };
  /**
   * For a worker still to come (a page starts its database worker at the first use): the quota set
   * now and, until `stop()`, each dedicated-worker thread that starts in the browser's renderer
   * processes of now moved into it, looked for every millisecond (a new thread is not in the
   * cgroup: it takes the cgroup of the page's thread that started it). `stop()` returns the text for
   * the result lines; it throws when no worker thread came or one could not be moved.
   */
  const follow = (rate) => {
    const { renderers, why } = rendererProcesses(marker);
    if (renderers.length === 0) throw fail(why);
    try {
      setQuota(rate);
    } catch (e) {
      throw fail(e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
    const moved = new Set();
    let refused = null;
    const look = () => {
      for (const pid of renderers)
        for (const tid of workerThreadsOf(pid)) {
          if (moved.has(tid)) continue;
          try {
            writeFileSync(join(dir, 'tasks'), tid);
            moved.add(tid);
          } catch (e) {
            // A thread that ended meanwhile is no loss; any other refusal fails the case.
            if (existsSync(`/proc/${pid}/task/${tid}`)) refused ??= `thread ${tid}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
          }
        }
    };
    look();
    const timer = setInterval(look, 1);
    return {
      stop: () => {
        clearInterval(timer);
        look();
        if (refused) throw fail(refused);
        if (moved.size === 0) throw fail(`no dedicated-worker thread started in the browser's ${renderers.length} renderer process(es)`);
        return `${moved.size} worker thread(s) at 1 ms per ${rate} ms, each moved in as it started`;
      },
    };
  };
  return { apply, follow, lift };
}
