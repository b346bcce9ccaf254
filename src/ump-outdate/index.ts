// The consent-string clean-up plug-in: its interface and the host and browser implementations.
import { hostBridge } from '../toolkit/channel';
import { MethodChannelUmpOutdate } from './method-channel-ump-outdate';
import { UmpOutdatePlatform } from './ump-outdate-platform';
import { WebUmpOutdate } from './web-ump-outdate';

export { MethodChannelUmpOutdate, UmpOutdatePlatform, WebUmpOutdate };

// Without a host nothing answers the channel, and the browser keeps no consent string to delete.
UmpOutdatePlatform.createDefault = () => (hostBridge() ? new MethodChannelUmpOutdate() : new WebUmpOutdate());
