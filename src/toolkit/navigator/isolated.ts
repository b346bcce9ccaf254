// A fault in one observer, guard or entry callback must neither stop the stack change nor silence the others;
// it is rethrown on its own so the global error handler still sees it.
export function isolated(call: () => void): void {
  try {
    call();
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}
