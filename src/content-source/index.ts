export { ContentSource } from './content-source';
