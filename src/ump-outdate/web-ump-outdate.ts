import { developerLog } from '../toolkit/diagnostics';
import { UmpOutdatePlatform } from './ump-outdate-platform';

/** A browser keeps no consent string of the ad SDK's: there is nothing to delete. */
export class WebUmpOutdate extends UmpOutdatePlatform {
  readonly typeName = 'WebUmpOutdate';

  async deleteTCString(): Promise<boolean | undefined> {
    developerLog('deleteTCString (browser stand-in): nothing stored', { name: 'ump_outdate' });
    return undefined;
  }
}
