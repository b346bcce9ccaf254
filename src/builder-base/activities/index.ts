export { BaseActivity } from './base-activity';
