// The web view's handle and its registry. A page reaches its web view either through a template
// ref (RtWebView exposes the handle) or by the id it gave the component: webViewOf(pageId).

export interface WebViewHandle {
  /** True only when the iframe is same-origin and has its own entries to go back to. */
  canBack(): Promise<boolean>;
  back(): void;
  /** Runs a script in a same-origin iframe; elsewhere a recorded no-op. */
  evalJS(code: string): void;
  setHeight(px: number): void;
  /** Called after each page load, and at once when a page has already loaded; returns an unsubscribe. */
  onLoaded(cb: () => void): () => void;
}

const handles = new Map<string, WebViewHandle>();

type Owner = string | number | { id: string | number } | null | undefined;

const keyOf = (owner: Owner): string | null =>
  owner === null || owner === undefined ? null : String(typeof owner === 'object' ? owner.id : owner);

/** Registers a handle under an id; the returned function removes it again (only if still its own). */
export function registerWebView(owner: Owner, handle: WebViewHandle): () => void {
  const key = keyOf(owner);
  if (key === null) return () => undefined;
  handles.set(key, handle);
  return () => {
    if (handles.get(key) === handle) handles.delete(key);
  };
}

/** The web view registered under a page id (or a page record with that id), if any. */
export function webViewOf(owner: Owner): WebViewHandle | undefined {
  const key = keyOf(owner);
  return key === null ? undefined : handles.get(key);
}

/**
 * A posted message is trusted only when it comes from this iframe's window and from the origin of
 * the address the iframe was given (scheme, host and port).
 */
export function acceptsMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frame: Window | null | undefined,
  trusted: string | null,
): boolean {
  if (!frame || event.source !== frame) return false;
  if (!trusted || !event.origin || event.origin === 'null') return false;
  return event.origin === trusted;
}
