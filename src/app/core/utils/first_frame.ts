let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});

/** Resolves once the app's first frame has been drawn. */
export function afterFirstFrame(): Promise<void> {
  return drawn;
}

/** Called once, when the first frame has been drawn. */
export function firstFrameDrawn(): void {
  markDrawn();
}
