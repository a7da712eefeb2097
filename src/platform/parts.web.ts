// In the browser the app comes in parts (see ARCHITECTURE.md). What two parts share the bundler
// puts in a shared part, which the page would load with the first screen; the build
// (scripts/link-next-parts.ts) takes it out of the first load and names it, with the navigation
// part, in the page's meta tags, so that it comes with the first part that needs it instead.
export type PartName = 'navigation' | 'sheets';

const SHARED_META = 'tulvana-shared-part';
const PART_META: Record<PartName, string | undefined> = {
  navigation: 'tulvana-navigation-part',
  sheets: undefined,
};

let shared: Promise<void> | undefined;

function metaContent(name: string): string | undefined {
  const meta = document.querySelector(`meta[name="${name}"]`);
  return meta?.getAttribute('content') ?? undefined;
}

/** Starts a download now, so that the script tag asking for it later finds it done or under way. */
function preload(url: string): void {
  if (document.querySelector(`link[rel="preload"][href="${url}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = url;
  document.head.appendChild(link);
}

function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${url} failed.`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Resolves once the shared part is in the page (at once when the build has none), having started
 * the part's own download beside it. A failed download is forgotten, so the next try asks again.
 */
export function beforePart(part: PartName): Promise<void> {
  const metaName = PART_META[part];
  const own = metaName ? metaContent(metaName) : undefined;
  if (own) preload(own);
  const sharedUrl = metaContent(SHARED_META);
  if (!sharedUrl) return Promise.resolve();
  shared ??= runScript(sharedUrl).catch((error: unknown) => {
    shared = undefined;
    throw error;
  });
  return shared;
}
