// Imported first by the entry: the database starts opening (on the web, in its own worker, once
// the start bundle has run) while the rest of the app loads. Later callers share this opening.
import { getDatabase } from '../store/db';

getDatabase().catch(() => undefined);
