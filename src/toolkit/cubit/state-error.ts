/** A call that the object's current state does not allow, such as emitting after close. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
