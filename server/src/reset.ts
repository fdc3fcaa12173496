import { serverSettings } from './config.ts';
import { openDatabase, removeStoreData } from './db/database.ts';

/** Puts the demo store back as it was first seeded; run it while the server is stopped. */
const { dataDir } = serverSettings();
removeStoreData(dataDir);
openDatabase(dataDir).close();
console.log(`Demo store reseeded in ${dataDir}`);
