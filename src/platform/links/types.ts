// The share-link port: build a link to a page of the app with a preview, and
// learn which link opened the app (at start and later).

export interface ShareLinkInput {
  /** The app location to open: a path with its query ("/betDetailsPAGE?betRefPassthrough=..."), or a full address of this app. */
  link: string;
  title: string;
  description: string;
  imageUrl?: string;
}

export interface LinksAdapter {
  buildShortLink(input: ShareLinkInput): Promise<string>;
  /** The full address of the link that started the app, once known; null when it was not started by one. */
  getInitialLink(): Promise<string | null>;
  /** Links opened while the app runs. */
  onLink(listener: (link: string) => void): () => void;
}
