export interface ShareContent {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
}

/** The system share sheet. Local: recorded; the Web Share API where the browser has it, outside tests. */
export interface SharePort {
  share(content: ShareContent): Promise<void>;
}
