/** Plain console output, always on. */
export function print(message: string): void {
  console.log(message);
}

let debugSilenced = false;

/** Development chatter; start-up silences it for good. */
export function debugPrint(message: string): void {
  if (debugSilenced) return;
  console.log(message);
}

/** There is deliberately no way back: once silenced, the debug printer stays quiet for the run. */
export function silenceDebugPrint(): void {
  debugSilenced = true;
}
