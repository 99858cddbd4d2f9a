// The description cleaner's thread: TypeScript is loaded here as in the server itself.
import { register } from 'tsx/esm/api';

register();
await import('./description_cleaner_thread.ts');
