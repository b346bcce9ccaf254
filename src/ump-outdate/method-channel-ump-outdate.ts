/*
 * Forwards the deletion to the host over a method channel and lets a failed call reject.
 */
import { MethodChannel } from '../toolkit/channel';
import { UmpOutdatePlatform } from './ump-outdate-platform';

/** The host's plug-in on channel "ump_outdate". */
export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly typeName = 'MethodChannelUmpOutdate';

  constructor(readonly methodChannel: MethodChannel = new MethodChannel('ump_outdate')) {
    super();
  }

  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.methodChannel.invokeMethod<unknown>('deleteTCString');
    // A null or other non-boolean answer becomes undefined, which keeps the declared return type
    // true.
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
