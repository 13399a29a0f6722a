// When bytes last arrived from each host. The stall limit counts only while a request's host
// sends nothing at all: on a slow link a request that waits for a free connection behind others
// gets no byte of its own for a long time, yet the link is not dead while theirs arrive.

/** The part of an address that its connections are shared by. */
const hostOf = (url: string) => {
  try {
    return new URL(url, globalThis.location?.href).host;
  } catch {
    return url;
  }
};

export class HostActivity {
  private readonly last = new Map<string, number>();

  /** Bytes for `url` arrived just now. */
  arrived(url: string): void {
    this.last.set(hostOf(url), performance.now());
  }

  /** The time (performance.now()) of the last arrival from the host of `url`, or `since` if later. */
  lastArrival(url: string, since: number): number {
    return Math.max(since, this.last.get(hostOf(url)) ?? since);
  }
}

/**
 * The page's own activity, shared by its HTTP clients. The scripts, workers, fonts and pictures
 * that the browser loads past them count too, each as it completes (the page learns no more of
 * them): pdf.js's code fetched with a sheet's first tap shares the sheet's connections.
 */
export function pageActivity(): HostActivity {
  shared ??= watchedByPage(new HostActivity());
  return shared;
}

let shared: HostActivity | undefined;

function watchedByPage(activity: HostActivity): HostActivity {
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) activity.arrived(entry.name);
    }).observe({ type: 'resource' });
  } catch {
    // No resource timing here: the clients' own requests still count.
  }
  return activity;
}
