// Imported first by the entry: the database starts opening (on the web, in its own worker) while
// the rest of the bundle is still being evaluated. Later callers share this opening.
import { getDatabase } from '../store/db';

getDatabase().catch(() => undefined);
