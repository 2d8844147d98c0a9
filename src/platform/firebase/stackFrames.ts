import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at fn (file:12:3)", "    at file:12:3", "    at async fn (file:12:3)"
const V8_FRAME = /^\s*at (?:async )?(?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/;
// "fn@file:12:3" (Safari, Firefox)
const AT_SIGN_FRAME = /^(.*?)@(.*?):(\d+):\d+\s*$/;

/** Turns a stack text into the frames Crashlytics takes; lines that are not frames are skipped. */
export function parseStackFrames(stackTrace: string | undefined): StackFrame[] {
  if (!stackTrace) return [];
  const frames: StackFrame[] = [];
  for (const line of stackTrace.split('\n')) {
    const match = V8_FRAME.exec(line) ?? AT_SIGN_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
