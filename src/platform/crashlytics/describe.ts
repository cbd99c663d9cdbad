/** The message and stack text of anything thrown. */
export function describeError(error: unknown, stack?: string): { message: string; stack: string } {
  return {
    message: String(error),
    stack: stack ?? (error instanceof Error ? (error.stack ?? '') : ''),
  };
}

export interface StackFrameText {
  fileName?: string;
  functionName?: string;
  lineNumber?: number;
  columnNumber?: number;
}

/** Reads the frames of a V8 or Firefox stack text ("at fn (file:1:2)" or "fn@file:1:2"). */
export function parseStack(stack: string): StackFrameText[] {
  const frames: StackFrameText[] = [];
  for (const line of stack.split('\n')) {
    const v8 = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?\s*$/.exec(line);
    const gecko = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/.exec(line);
    const match = v8 ?? gecko;
    if (!match) continue;
    frames.push({
      functionName: match[1] || undefined,
      fileName: match[2],
      lineNumber: Number(match[3]),
      columnNumber: Number(match[4]),
    });
  }
  return frames;
}
