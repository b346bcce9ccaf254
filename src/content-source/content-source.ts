/**
 * What an activity shows: its packaged PDF files, its tracks. Built once by the configuration and put into
 * the activity's model. Sources compare by identity only: the PDF list keys its state scope on the object.
 */
export abstract class ContentSource {
  /** Text form (class names do not survive the production build). */
  abstract readonly typeName: string;

  toString(): string {
    return this.typeName;
  }
}
